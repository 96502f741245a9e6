import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { memoryPreferenceStore } from '../platform/preferences';
import { StandInReview } from '../platform/inAppReview';
import { MySharedPreferences } from '../xmpp/MySharedPreferences';
import { closeOpenDialogs } from '../testing/dialogs';
import { showRateUsScreen } from './RateUsScreen';
import { checkReview, rateUsFromMenu } from './reviewPrompt';
import { log } from '../platform/log';

type Stored = { a?: number; b?: number; r?: number; done?: boolean };

let persisted: Map<string, unknown>;
let review: StandInReview;
let dialogs: boolean[];

/**
 * Fields left out of s are not written at all, so the tests also cover the defaults for missing
 * keys. It must finish before anything reads a preference.
 */
async function storeOf(s: Stored): Promise<void> {
  persisted = new Map<string, unknown>();
  if (s.a !== undefined) persisted.set('APP_LAUNCH_TIME', s.a);
  if (s.b !== undefined) persisted.set('APP_LAUNCH_TIME_SECOND', s.b);
  if (s.r !== undefined) persisted.set('APP_RATING', s.r);
  if (s.done !== undefined) persisted.set('IS_APP_REVIEW_APPLIED', s.done);
  await MySharedPreferences.initMySharedPreferences(memoryPreferenceStore(persisted));
}

/**
 * Unset integers come back as 0 and an unset flag as false, which is why the tables expect all
 * four values even after an empty store.
 */
function stored(): Stored {
  const n = (k: string) => MySharedPreferences.getInt(k);
  return {
    a: n('APP_LAUNCH_TIME'),
    b: n('APP_LAUNCH_TIME_SECOND'),
    r: n('APP_RATING'),
    done: MySharedPreferences.getBoolean(),
  };
}

function run(ios = false): Promise<void> {
  return checkReview({ review, isIOS: () => ios, showRateUs: (f) => dialogs.push(f) });
}

beforeEach(() => {
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  review = new StandInReview();
  // Rows that say nothing about availability need a yes here, or checkReview would return before
  // it looks at the rating.
  review.available = true;
  dialogs = [];
});
afterEach(() => act(() => closeOpenDialogs()));

describe('rating prompt', () => {
  // Columns: the name, the store before, the platform, the store after, and what was triggered. An
  // omitted dialog or review means it must not have happened.
  test.each<
    [
      string,
      Stored,
      { ios?: boolean; available?: boolean | 'fails' },
      Stored,
      { dialog?: boolean; review?: number },
    ]
  >([
    ['done for good', { a: 3, done: true }, {}, { a: 3, b: 0, r: 0, done: true }, {}],
    ['fresh: counts the first run', {}, {}, { a: 1, b: 0, r: 0, done: false }, {}],
    ['third run counts to 3', { a: 2 }, {}, { a: 3, b: 0, r: 0, done: false }, {}],
    ['a above 3 (never written so) still counts on', { a: 4 }, {}, { a: 5, b: 0, r: 0, done: false }, {}],
    [
      'iOS at 3: review flow, then done',
      { a: 3 },
      { ios: true },
      { a: 0, b: 0, r: 0, done: true },
      { review: 1 },
    ],
    [
      'review flow unavailable: nothing changes',
      { a: 3, r: 5 },
      { available: false },
      { a: 3, b: 0, r: 5, done: false },
      {},
    ],
    [
      'availability check fails: nothing changes',
      { a: 3 },
      { available: 'fails' },
      { a: 3, b: 0, r: 0, done: false },
      {},
    ],
    ['no rating yet: the dialog', { a: 3, b: 4 }, {}, { a: 1, b: 4, r: 0, done: false }, { dialog: true }],
    ['rated 4: review flow', { a: 3, b: 9, r: 4 }, {}, { a: 1, b: 1, r: 4, done: false }, { review: 1 }],
    ['rated 5: review flow', { a: 3, r: 5 }, {}, { a: 1, b: 1, r: 5, done: false }, { review: 1 }],
    ['rated low, b at 16: rating cleared', { a: 3, b: 16, r: 2 }, {}, { a: 3, b: 1, r: 0, done: false }, {}],
    ['rated low: b counts up', { a: 3, b: 5, r: 3 }, {}, { a: 3, b: 6, r: 3, done: false }, {}],
    ['rated low, b at 15: 16 next', { a: 3, b: 15, r: 1 }, {}, { a: 3, b: 16, r: 1, done: false }, {}],
  ])('%s', async (_name, before, platform, after, acts) => {
    await storeOf(before);
    if (platform.available === 'fails') vi.spyOn(review, 'isAvailable').mockRejectedValue(new Error('store'));
    else if (platform.available !== undefined) review.available = platform.available;
    await run(platform.ios);
    // checkReview does not await its integer writes, so this relies on getInt giving the new
    // values by the time run resolves.
    expect(stored()).toEqual(after);
    expect(dialogs).toEqual(acts.dialog ? [true] : []);
    expect(review.requests).toBe(acts.review ?? 0);
  });

  test('fresh Android: the fourth run shows the dialog; two stars come back once b has counted to 16', async () => {
    await storeOf({});
    // a goes from 0 to 3 over three runs; the fourth finds 3 with no rating, sets a to 1 and asks
    // for the dialog.
    for (let i = 0; i < 4; i++) await run();
    expect(dialogs).toEqual([true]);
    act(() => void showRateUsScreen(true));
    act(() => fireEvent.click(screen.getByRole('button', { name: '2 stars' })));
    expect(stored().r).toBe(2);
    let runs = 0;
    // The cap of 100 turns a prompt that never returns into a failed count below instead of a
    // hang.
    while (dialogs.length === 1 && runs < 100) {
      await run();
      runs++;
    }
    // Two runs bring a back to 3, sixteen count b from 0 to 16, one clears, one shows.
    expect(runs).toBe(20);
    expect(stored()).toMatchObject({ a: 1, r: 0 });
  });
});

describe('rate-us dialog', () => {
  // Columns: opened by the prompt, stars, stored r, done. Answers to the prompt are kept as r for
  // a later checkReview to act on; from the menu r stays 0, and done is set at 3 and 5 stars but
  // not at 2.
  test.each<[boolean, number, number, boolean]>([
    [true, 1, 1, false],
    [true, 5, 5, false],
    [false, 2, 0, false],
    [false, 3, 0, true],
    [false, 5, 0, true],
  ])('opened by the prompt: %s, %i stars store r = %i, done %s', async (fromPrompt, stars, r, done) => {
    await storeOf({});
    act(() => void showRateUsScreen(fromPrompt));
    act(() =>
      fireEvent.click(screen.getByRole('button', { name: `${stars} star${stars === 1 ? '' : 's'}` })),
    );
    await Promise.resolve();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored()).toMatchObject({ r, done });
  });

  // The two flags are opposites: the prompt's dialog ignores a tap beside it and has to be left
  // through Not Now, the menu's closes.
  test.each([
    [true, false],
    [false, true],
  ])('opened by the prompt: %s; a tap beside it closes it: %s', async (fromPrompt, closes) => {
    await storeOf({});
    act(() => void showRateUsScreen(fromPrompt));
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    if (!closes) act(() => fireEvent.click(screen.getByRole('button', { name: 'Not Now' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored()).toEqual({ a: 0, b: 0, r: 0, done: false });
  });

  test('More menu: the dialog on Android; on iOS the review flow and done', async () => {
    await storeOf({});
    // Kept across both calls, so the unchanged [false] after the second shows that iOS opened no
    // dialog.
    const shown: boolean[] = [];
    await rateUsFromMenu({ review, isIOS: () => false, showRateUs: (f) => shown.push(f) });
    expect([shown, review.requests, stored().done]).toEqual([[false], 0, false]);
    await rateUsFromMenu({ review, isIOS: () => true, showRateUs: (f) => shown.push(f) });
    expect([shown, review.requests, stored().done]).toEqual([[false], 1, true]);
  });
});
