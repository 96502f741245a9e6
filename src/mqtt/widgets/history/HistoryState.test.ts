/*
 * Tests how the history state reads the innings summary and then the balls of single overs. The
 * table of summaries goes straight to readSummary, while the other tests mostly drive a
 * HistoryState over a source. A fixedSource is given its documents or its error beforehand; a
 * manualSource keeps each query in pending until the test resolves it, so a test can decide when
 * and in which order answers arrive. The tests on overs start from openedState, where the second
 * innings is selected. Crash reports collect in a list that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCrashReporter, type CrashReport } from '../../../platform/crashReporter';
import { fixedSource, manualSource, snapshot } from '../testing/fakeTabSource';
import { HistoryState, readSummary } from './HistoryState';
import { log } from '../../../platform/log';

const KEY = 'm1';

let reports: CrashReport[];
beforeEach(() => {
  reports = [];
  // Records reports in memory so that tests can count them. It is removed again after each test.
  setCrashReporter({
    setCollectionEnabled: () => Promise.resolve(),
    record: (r) => {
      reports.push(r);
      return Promise.resolve();
    },
  });
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => setCrashReporter(undefined));

/**
 * The summary sits in a field named after the match key itself: summaryDoc(x) gives match_id 'm1'
 * and x under 'm1'.
 */
const summaryDoc = (summary: unknown, extra: Record<string, unknown> = {}) => ({
  match_id: KEY,
  [KEY]: summary,
  ...extra,
});

describe('summary', () => {
  // Each row holds a name, the summary, the expected titles, the selected index and the over
  // count. An over that has begun counts as a whole one, so '19.4' gives 20, '3.0' gives 3 and
  // '0.0' gives 0.
  test.each([
    [
      'two innings, the second current',
      { '1': { currentover: '19.4' }, '2': { currentover: '5.2' }, current_inning: '2' },
      ['1st Innings', '2nd Innings'],
      1,
      6,
    ],
    // The count is the selected innings', not the last one present.
    [
      'the first innings selected while the second has begun',
      { '1': { currentover: '19.4' }, '2': { currentover: '0.3' }, current_inning: '1' },
      ['1st Innings', '2nd Innings'],
      0,
      20,
    ],
    [
      'a current innings past the last is lowered to it',
      { '1': { currentover: '20' }, '2': { currentover: '3.0' }, current_inning: '5' },
      ['1st Innings', '2nd Innings'],
      1,
      3,
    ],
    ['no current innings means the first', { '1': { currentover: '7.1' } }, ['1st Innings'], 0, 8],
    // A gap: the only title stands for innings 2 and counts its overs.
    [
      'a second innings without a first',
      { '2': { currentover: '4.5' }, current_inning: '2' },
      ['2nd Innings'],
      0,
      5,
    ],
    [
      'a gap before the current innings',
      { '2': { currentover: '10' }, '3': { currentover: '2.2' }, current_inning: '2' },
      ['2nd Innings', '3rd Innings'],
      0,
      10,
    ],
    ['an innings without overs yet', { '1': { currentover: '0.0' } }, ['1st Innings'], 0, 0],
    ['the longest innings', { '1': { currentover: '499.5' } }, ['1st Innings'], 0, 500],
    ['an innings without a mark', { '1': {} }, ['1st Innings'], 0, 0],
    ['no innings at all', { current_inning: '1' }, [], 0, 0],
    [
      'a current innings below 1',
      { '1': { currentover: '1.1' }, current_inning: '0' },
      ['1st Innings'],
      0,
      2,
    ],
  ])('%s', (_name, summary, titles, selected, overCount) => {
    const s = readSummary(snapshot([summaryDoc(summary)]), KEY);
    expect(s.titles.map((t) => t.title)).toEqual(titles);
    // An index into the titles, not an innings number. With only innings 2 and 3 present and
    // innings 2 current, the expected value is 0.
    expect(s.selected).toBe(selected);
    expect(s.overCount).toBe(overCount);
  });

  // Past what an innings holds the count is absent: no list of billions of overs.
  test.each(['1e10', '4294967296', '100000', '-3'])('overs of %s count 0', (currentover) => {
    // These marks are well-formed numbers, so they do not fail the read; only the count drops to
    // 0. The table above still accepts '499.5' as 500 overs, so the limit lies somewhere between
    // that and 100000.
    expect(readSummary(snapshot([summaryDoc({ '1': { currentover } })]), KEY).overCount).toBe(0);
  });

  // Here the read of the summary fails as a whole, with one report each. Note the fine line
  // between cases: an innings without a currentover is accepted above, but one whose currentover
  // is the number 3 and not a text is refused.
  test.each([
    ['no document', []],
    ['no summary under the key', [{ match_id: KEY }]],
    ['a summary that is no map', [summaryDoc('x')]],
    ['overs that are no number', [summaryDoc({ '1': { currentover: 'abc' } })]],
    ['overs as a number', [summaryDoc({ '1': { currentover: 3 } })]],
    ['a current innings that is no number', [summaryDoc({ '1': {}, current_inning: 'two' })]],
  ])('%s keeps the spinner and is reported', async (_name, docs) => {
    const state = new HistoryState(KEY, fixedSource({ loadPlayedInningData: docs }));
    await state.loadNumberOfInnings();
    expect(state.summary).toBeUndefined();
    expect(reports).toHaveLength(1);
  });

  test('a failed query keeps the spinner (the client has reported it)', async () => {
    const state = new HistoryState(KEY, fixedSource({ loadPlayedInningData: new Error('offline') }));
    await state.loadNumberOfInnings();
    expect(state.summary).toBeUndefined();
    expect(reports).toEqual([]);
  });
});

const ball = (currentover: string, message: string) => ({ currentover, message, run: '1', wicket: '0' });

/**
 * Starts the load before answering it, because a query enters pending only once it has been made.
 * Awaiting the load first would never end. The state that comes back has innings 2 selected, so
 * its over fields begin with m1_2_, and innings 1 has 20 overs to count.
 */
async function openedState(source = manualSource()) {
  const state = new HistoryState(KEY, source);
  const loading = state.loadNumberOfInnings();
  source.pending
    .shift()
    ?.resolve([
      summaryDoc({ '1': { currentover: '20.0' }, '2': { currentover: '3.2' }, current_inning: '2' }),
    ]);
  await loading;
  return { state, source };
}

/**
 * Waits for a timer, which runs after the promise callbacks already queued. The tests need this
 * after openOver, since they hold no promise to await for it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('overs', () => {
  test('an over is read once, for the selected innings, and merged', async () => {
    const { state, source } = await openedState();
    state.openOver(3);
    const read = source.pending.shift();
    // The field name is made of the key, the innings and the over. Two records carry the mark 2.1;
    // the later one replaces the earlier, so three records leave two, '2 run' and 'Wide'.
    read?.resolve([{ [`${KEY}_2_3`]: [ball('2.1', '1 run'), ball('2.1', '2 run'), ball('2.2', 'Wide')] }]);
    await flush();
    expect(state.cache.get(3)?.data.map((r) => r.message)).toEqual(['2 run', 'Wide']);
    state.openOver(3);
    expect(source.pending).toHaveLength(0);
  });

  test('an over whose field is missing is stored empty; one whose answer had no document is read again', async () => {
    const { state, source } = await openedState();
    state.openOver(1);
    source.pending.shift()?.resolve([]);
    await flush();
    // An answer without a document leaves no entry, and that is what allows the next openOver to
    // ask again. An empty list, as stored further down, counts as read.
    expect(state.cache.has(1)).toBe(false);
    state.openOver(1);
    source.pending.shift()?.resolve([{ match_id: KEY }]);
    await flush();
    expect(state.cache.get(1)?.data).toEqual([]);
    state.openOver(1);
    expect(source.pending).toHaveLength(0);
  });

  test('a shorter later answer never replaces a longer list', async () => {
    const { state, source } = await openedState();
    const field = `${KEY}_2_1`;
    // Both reads are under way before either is answered, so neither can find the over in the
    // cache. The two-ball answer arrives first, and the one-ball answer after it must not shorten
    // the list.
    const first = state.loadSelectedInningOverData(1, 2);
    const second = state.loadSelectedInningOverData(1, 2);
    const [a, b] = source.pending.splice(0, 2);
    a?.resolve([{ [field]: [ball('0.1', '1 run'), ball('0.2', '1 run')] }]);
    await first;
    b?.resolve([{ [field]: [ball('0.1', '1 run')] }]);
    await second;
    expect(state.cache.get(1)?.data).toHaveLength(2);
  });

  test('changing innings empties the cache, counts that innings and drops answers for the old one', async () => {
    const { state, source } = await openedState();
    state.openOver(2);
    const late = source.pending.shift();
    // Takes an index into the titles, whereas selectedInning is the innings number: index 0
    // selects innings 1. The query for innings 2 is still open at this point.
    state.selectInnings(0);
    expect(state.overCount).toBe(20);
    expect(state.selectedInning).toBe(1);
    // The cache is keyed by the over alone. If this late answer were stored, over 2 of the second
    // innings would pass for over 2 of the first.
    late?.resolve([{ [`${KEY}_2_2`]: [ball('1.1', '4-four-4')] }]);
    await flush();
    expect(state.cache.size).toBe(0);
    // Over 2 of the first innings is read anew, with the first innings' field.
    state.openOver(2);
    // The answer carries the over for both innings, so finding 'no run' shows that the field of
    // the selected innings was the one read.
    source.pending
      .shift()
      ?.resolve([{ [`${KEY}_1_2`]: [ball('1.1', 'no run')], [`${KEY}_2_2`]: [ball('1.1', 'x')] }]);
    await flush();
    expect(state.cache.get(2)?.data.map((r) => r.message)).toEqual(['no run']);
  });

  test('picking the selected innings again changes nothing', async () => {
    const { state, source } = await openedState();
    state.openOver(1);
    source.pending.shift()?.resolve([{ [`${KEY}_2_1`]: [ball('0.1', '1 run')] }]);
    await flush();
    // Index 1 is innings 2, which openedState has already selected. The over read before must
    // still be in the cache.
    state.selectInnings(1);
    expect(state.cache.size).toBe(1);
  });

  test('a record that cannot be read leaves the over as it was, and is reported', async () => {
    const { state, source } = await openedState();
    state.openOver(1);
    source.pending.shift()?.resolve([{ [`${KEY}_2_1`]: [{ currentover: '0.1', run: 4 }] }]);
    await flush();
    // The over gets no entry at all, not even an empty list, so it does not count as read.
    expect(state.cache.has(1)).toBe(false);
    expect(reports).toHaveLength(1);
  });

  test('answers that arrive after the tab has closed are dropped', async () => {
    const source = manualSource();
    const state = new HistoryState(KEY, source);
    const loading = state.loadNumberOfInnings();
    // Closes while the query is still open and only then answers it. The load still resolves, but
    // its result is not stored.
    state.close();
    source.pending.shift()?.resolve([summaryDoc({ '1': { currentover: '1.0' } })]);
    await loading;
    expect(state.summary).toBeUndefined();
  });
});
