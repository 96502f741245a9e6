/*
 * Holds the user's choices in one opened preference store shared through a static field. Init must
 * complete before any other method is used. Getters read synchronously and check the type of what
 * they find, while setters start a write and return, leaving a failure to the log. The followed
 * matches are also mirrored into the app config whenever they are set.
 */
import { OpenedPreferences, capacitorPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { setSubsribedMatches } from '../utils/AppConfig';
import { log } from '../platform/log';

/**
 * Undefined means no usable choice is stored, which lets callers tell that apart from an explicit
 * false.
 */
function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * Catching here keeps a failed write from becoming an unhandled rejection. The caller is not told
 * of it.
 */
function fireAndForget(write: Promise<void>, key: string): void {
  write.catch((error: unknown) => log.info(`Could not store ${key}:`, error));
}

/** The user's speech, notification and followed-match choices. Setters do not wait for the write. */
export class SharedPrefs {
  static prefsData: OpenedPreferences | undefined;

  static async init(store: PreferenceStore = capacitorPreferenceStore): Promise<void> {
    SharedPrefs.prefsData = await OpenedPreferences.open(store);
  }

  private static get prefs(): OpenedPreferences {
    if (!SharedPrefs.prefsData) throw new Error('SharedPrefs used before init');
    return SharedPrefs.prefsData;
  }

  /**
   * Use before init still throws to the caller, because the getter runs before there is a promise
   * to catch.
   */
  private static set(key: string, value: unknown): void {
    fireAndForget(SharedPrefs.prefs.set(key, value), key);
  }

  static setMuteSwitch1(value: boolean): void {
    SharedPrefs.set('muteSwitch1', value);
  }
  static getMuteSwitch1(): boolean | undefined {
    return bool(SharedPrefs.prefs.get('muteSwitch1'));
  }
  static setMuteSwitch2(value: boolean): void {
    SharedPrefs.set('muteSwitch2', value);
  }
  static getMuteSwitch2(): boolean | undefined {
    return bool(SharedPrefs.prefs.get('muteSwitch2'));
  }
  static setMuteSwitch3(value: boolean): void {
    SharedPrefs.set('muteSwitch3', value);
  }
  static getMuteSwitch3(): boolean | undefined {
    return bool(SharedPrefs.prefs.get('muteSwitch3'));
  }

  static setSelectedLang(value: string): void {
    SharedPrefs.set('selectedLang', value);
  }
  static selectedLang(): string {
    const v = SharedPrefs.prefs.get('selectedLang');
    return typeof v === 'string' ? v : 'English';
  }

  static setMuteStatusSave(value: boolean): void {
    SharedPrefs.set('muteStatus', value);
  }
  static getMuteStatusSave(): boolean | undefined {
    return bool(SharedPrefs.prefs.get('muteStatus'));
  }

  /** Refreshes `AppConfig.subsribedMatches` first, then starts the write. */
  static setMatchIdNotificationSwitch(ids: readonly string[]): void {
    setSubsribedMatches(ids);
    // The copy keeps later changes to the caller's array out of the stored value.
    SharedPrefs.set('setMatchIdNotificationSwitch', [...ids]);
  }
  static getMatchIdNotificationSwitch(): string[] {
    const v = SharedPrefs.prefs.get('setMatchIdNotificationSwitch');
    // Entries that are not strings are dropped one by one: ['m1', 5] reads as ['m1']. The filter
    // also returns a new array, which callers may change freely.
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  }

  static setNotificationSwitch(value: boolean): void {
    SharedPrefs.set('notificationSwitch', value);
  }
  static getNotificationSwitch(): boolean {
    // `??` replaces only undefined, so a stored false stays false.
    return bool(SharedPrefs.prefs.get('notificationSwitch')) ?? true;
  }

  /** The follow bell: adds the id when missing, removes it when present. Returns whether it is now followed. */
  static toggleFollowedMatch(matchId: string): boolean {
    // Edits a fresh copy, then stores the whole list. With ['m1', 'm2'], toggling 'm1' finds it at
    // 0, stores ['m2'] and returns false; toggling it again appends it, giving ['m2', 'm1'] and
    // true.
    const ids = SharedPrefs.getMatchIdNotificationSwitch();
    const at = ids.indexOf(matchId);
    if (at >= 0) ids.splice(at, 1);
    else ids.push(matchId);
    SharedPrefs.setMatchIdNotificationSwitch(ids);
    return at < 0;
  }
}
