/*
 * Keeps the rating prompt's values in a preference store that is opened once and then read
 * synchronously. The init call must have completed before any getter or setter runs; until then
 * they throw.
 */
import { OpenedPreferences, capacitorPreferenceStore, type PreferenceStore } from '../platform/preferences';

export const IS_APP_REVIEW_APPLIED = 'IS_APP_REVIEW_APPLIED';
export const APP_LAUNCH_TIME = 'APP_LAUNCH_TIME';
export const APP_LAUNCH_TIME_SECOND = 'APP_LAUNCH_TIME_SECOND';
export const APP_RATING = 'APP_RATING';

/** The rating prompt's counters and flag. Setters complete when the value is stored. */
export class MySharedPreferences {
  private static _prefs: OpenedPreferences | undefined;

  /**
   * The store can be passed in, so tests can use one held in memory.
   */
  static async initMySharedPreferences(store: PreferenceStore = capacitorPreferenceStore): Promise<void> {
    MySharedPreferences._prefs = await OpenedPreferences.open(store);
  }

  private static get prefs(): OpenedPreferences {
    if (!MySharedPreferences._prefs) throw new Error('MySharedPreferences used before init');
    return MySharedPreferences._prefs;
  }

  static setBoolean(): Promise<void> {
    return MySharedPreferences.prefs.set(IS_APP_REVIEW_APPLIED, true);
  }
  static getBoolean(): boolean {
    // An absent value or one of another type reads as false.
    return MySharedPreferences.prefs.get(IS_APP_REVIEW_APPLIED) === true;
  }
  static setInt(key: string, value: number): Promise<void> {
    return MySharedPreferences.prefs.set(key, value);
  }
  static getInt(key: string): number {
    const v = MySharedPreferences.prefs.get(key);
    // Absent, fractional and non-numeric values all read as 0, so a caller cannot tell a stored 0
    // from no value.
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }
}
