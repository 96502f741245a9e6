/*
 * Drives the live controller through fakes for the provider, speech, preferences and keep-awake
 * service. Fake timers stand for the one-second poll, and answers are released by hand, so a test
 * can hold a request open, reorder answers or close the centre in between. The first group covers
 * requesting, storing and closing; the second covers what is spoken and when. Since the first
 * answer does not announce, speech has to come from a later poll or a direct call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/Get';
import { Score } from '../../models/started_data_model';
import { LiveDataModel, readLiveLineText } from '../../models/live_data_model';
import { centre, FakePrefs, liveLine, match } from './centreFakes';
import { LiveController } from './LiveController';
import { log } from '../../platform/log';

const RUNS = { rateA: '45', rateB: '47', sessionA: '52', sessionB: '54' };
const line = (title = 'C.RR: 7.50', runs: Record<string, string> = RUNS) => liveLine(runs, { title });

/** Lets pending promise callbacks run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('polling', () => {
  // The poll is set up after the first answer, so three seconds of waiting add nothing; three more
  // seconds then add three requests, four in total.
  it('asks once at start, then once a second with the provider id, until closed', async () => {
    const c = centre(match({ liveMatchId: 77 }));
    expect(c.keepAwake.log).toEqual(['on']);
    expect(c.provider.requests.map((r) => r.matchId)).toEqual([77]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.provider.requests).toHaveLength(1); // no poll before the first answer
    c.provider.answer(line());
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.provider.requests).toHaveLength(4);
    Get.delete(LiveController);
    // The first request is exempt: it was answered and had left the in-flight set before the close
    // aborted the rest.
    expect(c.provider.requests.every((r, i) => i === 0 || r.signal?.aborted)).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.provider.requests).toHaveLength(4);
    expect(c.keepAwake.log).toEqual(['on', 'off']);
  });

  it('sends 0 when the record has no provider id', () => {
    const c = centre(match({ liveMatchId: null }));
    expect(c.provider.requests[0]?.matchId).toBe(0);
  });

  it('starts the poll and loads the switches even when the first request yields nothing', async () => {
    const c = centre(match(), new FakePrefs(new Map([['muteStatus', true]])));
    c.provider.answer(undefined);
    await settle();
    expect(c.live.muteStatus).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.provider.requests).toHaveLength(2);
  });

  // An undefined answer returns before anything is stored, whereas an empty model is a real answer
  // and replaces the line.
  it('keeps the previous line when a tick yields nothing, and stores an empty model', async () => {
    const c = centre();
    c.provider.answer(line('first'));
    await vi.advanceTimersByTimeAsync(1000);
    c.provider.answer(undefined);
    await settle();
    expect(c.live.jsondata?.title).toBe('first');
    await vi.advanceTimersByTimeAsync(1000);
    c.provider.answer(new LiveDataModel());
    await settle();
    expect(c.live.jsondata).toBeUndefined();
  });

  it('keeps the stored record for an answer whose text is the last one, and still announces on every poll while the page shows', async () => {
    const c = centre(match(), new FakePrefs(new Map([['muteSwitch2', true]])));
    // Speech must end at once here, or the first chain would still be running and block the second
    // poll's announcement.
    c.speech.instant = true;
    const hidePage = c.live.showPage();
    const text = JSON.stringify([
      {
        jsonruns: JSON.stringify({ jsonruns: RUNS }),
        jsondata: JSON.stringify({ jsondata: { title: 'T' } }),
      },
    ]);
    c.provider.answer(readLiveLineText(text));
    await settle();
    const stored = c.live.liveData;
    for (let poll = 0; poll < 2; poll++) {
      await vi.advanceTimersByTimeAsync(1000);
      c.provider.answer(readLiveLineText(text));
      await settle();
    }
    // Identity is checked, not equality: the same object means observers have nothing to redraw.
    expect(c.live.liveData).toBe(stored);
    expect(c.speech.texts).toEqual(['45 47', '45 47']);
    await vi.advanceTimersByTimeAsync(1000);
    // Just the first "45" is replaced, which is side A's rate, so the text now differs and a new
    // record is stored.
    c.provider.answer(readLiveLineText(text.replace('45', '46')));
    await settle();
    expect(c.live.liveData).not.toBe(stored);
    expect(c.live.liveData.runs?.rateA).toBe('46');
    hidePage();
    await vi.advanceTimersByTimeAsync(1000);
    c.provider.answer(readLiveLineText(text));
    await settle();
    // Two unchanged polls and the changed one spoke; the poll after hiding the page did not.
    expect(c.speech.texts).toHaveLength(3);
  });

  it('drops an answer older than the one stored', async () => {
    const c = centre();
    c.provider.answer(line('first'));
    await vi.advanceTimersByTimeAsync(2000); // two ticks in flight
    // The later of the two requests is answered first, so the earlier one's answer arrives with a
    // lower sequence number and is refused.
    c.provider.answer(line('newer'), 2);
    c.provider.answer(line('late'), 1);
    await settle();
    expect(c.live.jsondata?.title).toBe('newer');
  });

  // Closing clears the score holder and aborts the open request. The answer that still arrives
  // finds the controller closed and returns before the poll is set up.
  it('starts no poll when closed before the first answer, and empties the holder', async () => {
    const c = centre();
    c.xMpp.setScoreModel(Score.fromJson({ score: { m: '6-six-6' } }));
    Get.delete(LiveController);
    expect(c.xMpp.scoreModel.score).toBeUndefined();
    expect(c.provider.requests[0]?.signal?.aborted).toBe(true);
    c.provider.answer(line());
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.provider.requests).toHaveLength(1);
    expect(c.keepAwake.log).toEqual(['on', 'off']);
  });
});

describe('announcements', () => {
  // Answers the first request before showing the page, leaving a controller with a line stored,
  // its switches loaded and nothing spoken yet.
  async function ready(prefs: [string, boolean][] = [], fields: Record<string, unknown> = {}) {
    const c = centre(match(fields), new FakePrefs(new Map(prefs)));
    c.provider.answer(line());
    await settle();
    // the Live tab announces only while it shows
    const hidePage = c.live.showPage();
    return { ...c, hidePage };
  }

  // Equal switches, both off or both on, select both texts; a single one selects its own text
  // alone.
  it.each([
    { s2: false, s3: false, spoken: ['45 47', '52 54'] },
    { s2: true, s3: true, spoken: ['45 47', '52 54'] },
    { s2: true, s3: false, spoken: ['45 47'] },
    { s2: false, s3: true, spoken: ['52 54'] },
  ])('muteSwitch2 $s2, muteSwitch3 $s3 speak $spoken', async ({ s2, s3, spoken }) => {
    const c = await ready([
      ['muteSwitch2', s2],
      ['muteSwitch3', s3],
    ]);
    c.live.announce();
    await settle();
    // Each text waits for the one before it, so two finishes are needed to end the longest chain.
    c.speech.finish();
    await settle();
    c.speech.finish();
    await settle();
    expect(c.speech.texts).toEqual(spoken);
    expect(c.speech.spoken.every((s) => s.lang === 'en-US' && s.pitch === 1)).toBe(true);
  });

  it.each([
    { why: 'a completed match', fields: { status: 0 }, title: 'C.RR: 7.50', prefs: [] },
    { why: 'an empty title', fields: {}, title: '', prefs: [] },
    { why: 'the mute flag', fields: {}, title: 'C.RR: 7.50', prefs: [['muteStatus', true]] },
  ] as { why: string; fields: Record<string, unknown>; title: string; prefs: [string, boolean][] }[])(
    'is silent for $why',
    async ({ fields, title, prefs }) => {
      // The page is not shown here, but a direct call would still speak its first text, so the
      // silence comes from the title, status and mute checks.
      const c = centre(match(fields), new FakePrefs(new Map(prefs)));
      c.provider.answer(line(title));
      await settle();
      c.live.announce();
      await settle();
      expect(c.speech.texts).toEqual([]);
    },
  );

  // The poll's own announcement and the direct call both meet a running chain and do nothing. The
  // session text is read after the rates end, so it is the new "60 61" and not the "52 54" that
  // was stored when the chain began.
  it('starts no new chain while one is speaking, and speaks the newest session line after the rates', async () => {
    const c = await ready();
    c.live.announce();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    c.provider.answer(line('C.RR: 7.60', { ...RUNS, sessionA: '60', sessionB: '61' }));
    await settle();
    c.live.announce(); // the rates are still being spoken
    expect(c.speech.texts).toEqual(['45 47']);
    c.speech.finish();
    await settle();
    expect(c.speech.texts).toEqual(['45 47', '60 61']);
    c.speech.finish();
    await settle();
    c.live.announce();
    expect(c.speech.texts).toEqual(['45 47', '60 61', '45 47']);
  });

  // Both ways of leaving happen while the rates are being spoken; the chain looks again before the
  // session line and stops.
  it.each([
    ['the centre closes', () => Get.delete(LiveController)],
    ['the page is covered', (hidePage: () => void) => hidePage()],
  ])('speaks no session line after the rates once %s', async (_, leave) => {
    const c = await ready();
    c.live.announce();
    await settle();
    leave(c.hidePage);
    c.speech.finish();
    await settle();
    expect(c.speech.texts).toEqual(['45 47']);
  });

  it('a missing rate counts as an empty text; the toggle stores the flag each time', async () => {
    const c = await ready([['muteSwitch2', true]]);
    await vi.advanceTimersByTimeAsync(1000);
    c.provider.answer(line('C.RR: 7.50', { rateA: '45' }));
    await settle();
    c.live.announce();
    // The space between the rates stays when the second is missing. The poll has already started
    // this chain, so the direct call adds no second entry.
    expect(c.speech.texts).toEqual(['45 ']);
    c.live.toggleMute();
    c.live.toggleMute();
    // Two flips return to the starting value, yet both are written.
    expect(c.prefs.writes).toEqual([
      ['muteStatus', true],
      ['muteStatus', false],
    ]);
    expect(c.live.muteStatus).toBe(false);
  });
});
