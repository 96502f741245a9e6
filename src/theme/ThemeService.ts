import { localKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';

export type ThemeMode = 'light' | 'dark';

/** The theme flag "isDarkMode" of the small file store; nothing in the app writes it. */
export class ThemeService {
  private static _singleton: ThemeService | undefined;
  readonly themeKey = 'isDarkMode';

  constructor(readonly storage: KeyValueStore = localKeyValueStore) {}

  static get instance(): ThemeService {
    ThemeService._singleton ??= new ThemeService();
    return ThemeService._singleton;
  }

  /** Tests swap the store. */
  static setInstance(service: ThemeService | undefined): void {
    ThemeService._singleton = service;
  }

  loadThemeFromBox(): boolean {
    return this.storage.read(this.themeKey) === true;
  }

  // The flag's name reads backwards, but true means the light scheme; absent means dark.
  get theme(): ThemeMode {
    return this.loadThemeFromBox() ? 'light' : 'dark';
  }
}
