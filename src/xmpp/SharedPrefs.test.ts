/*
 * Tests both preference classes against in-memory stores: their defaults, their writes and their
 * handling of malformed data. The classes hold their opened store in static fields, so each test
 * calls init again to replace what the previous one left.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferenceStore } from '../platform/preferences';
import { AppConfig } from '../utils/AppConfig';
import { SharedPrefs } from './SharedPrefs';
import { APP_RATING, MySharedPreferences } from './MySharedPreferences';

describe('stored preferences', () => {
  it('reads the defaults of a fresh installation', async () => {
    await SharedPrefs.init(memoryPreferenceStore());
    await MySharedPreferences.initMySharedPreferences(memoryPreferenceStore());
    // The mute switches have no default and read as undefined, while the notification switch reads
    // as true when nothing is stored.
    expect({
      lang: SharedPrefs.selectedLang(),
      followed: SharedPrefs.getMatchIdNotificationSwitch(),
      notifications: SharedPrefs.getNotificationSwitch(),
      speech: [SharedPrefs.getMuteSwitch1(), SharedPrefs.getMuteSwitch2(), SharedPrefs.getMuteSwitch3()],
      review: MySharedPreferences.getBoolean(),
      rating: MySharedPreferences.getInt(APP_RATING),
    }).toEqual({
      lang: 'English',
      followed: [],
      notifications: true,
      speech: [undefined, undefined, undefined],
      review: false,
      rating: 0,
    });
  });

  it('sees an unawaited write at once and keeps it across a reload', async () => {
    const store = memoryPreferenceStore();
    await SharedPrefs.init(store);
    // None of these setters returns a promise, so the reads below depend on the new value being
    // visible before the write has finished.
    SharedPrefs.setMuteSwitch2(false);
    SharedPrefs.setSelectedLang('Hindi');
    expect(SharedPrefs.toggleFollowedMatch('m1')).toBe(true);
    expect(SharedPrefs.toggleFollowedMatch('m2')).toBe(true);
    expect(SharedPrefs.toggleFollowedMatch('m1')).toBe(false);
    expect(SharedPrefs.getMuteSwitch2()).toBe(false);
    // Following m1 and m2, then toggling m1 again, leaves only m2, and the shared config must
    // agree with the stored list.
    expect(AppConfig.subsribedMatches).toEqual(['m2']);

    // A second store built from the first one's persisted data stands for a restart.
    await SharedPrefs.init(memoryPreferenceStore(store.persisted));
    expect([
      SharedPrefs.getMuteSwitch2(),
      SharedPrefs.selectedLang(),
      SharedPrefs.getMatchIdNotificationSwitch(),
    ]).toEqual([false, 'Hindi', ['m2']]);
  });

  // A string where a boolean or a list belongs must fall back to the default rather than reach the
  // caller.
  it('reads a stored value of the wrong kind as absent', async () => {
    await SharedPrefs.init(
      memoryPreferenceStore(
        new Map<string, unknown>([
          ['muteSwitch1', 'yes'],
          ['setMatchIdNotificationSwitch', 'x'],
        ]),
      ),
    );
    expect(SharedPrefs.getMuteSwitch1()).toBeUndefined();
    expect(SharedPrefs.getMatchIdNotificationSwitch()).toEqual([]);
  });
});
