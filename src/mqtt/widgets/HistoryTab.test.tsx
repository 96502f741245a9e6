/*
 * Drives the history tab through a source whose reads stay pending until a test resolves them.
 * `show` renders the tab, answers its first read with the innings summary and returns the source,
 * so that a test can then open an over and answer that read itself. The tests cover the choice of
 * innings, the order of overs and balls, the repeated opening of an over, the wording per format,
 * an innings without overs and very long texts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { HistoryTab } from './HistoryTab';
import type { TabSource } from './tabSource';
import { inApp, testAppContext } from '../../testing/testAppContext';

import { manualSource } from './testing/fakeTabSource';
import { log } from '../../platform/log';
import { LINE_CHARS, LONG_TEXTS, longestText } from '../../testing/longText';

let tabs: TabSource | undefined;

const KEY = 'm1';
/**
 * An over in progress counts as a whole row: '5.2' gives six overs and '19.4' gives twenty.
 */
const summary = { '1': { currentover: '19.4' }, '2': { currentover: '5.2' }, current_inning: '2' };
/**
 * Builds one ball record. `extra` is spread last, so its values replace the defaults.
 */
const record = (currentover: string, message: string, extra: Record<string, string> = {}) => ({
  currentover,
  message,
  bsn: 'IND',
  run: '40',
  wicket: '1',
  over: '6',
  session_1: '48',
  session_2: '50',
  favTn: 'IND',
  m1: '45',
  m2: '47',
  ...extra,
});

beforeEach(() => vi.spyOn(log, 'info').mockImplementation(() => undefined));

async function show(format?: string) {
  const source = manualSource();
  tabs = source;
  render(
    <HistoryTab match={new MqttDashboardDataModel({ key: KEY, format })} />,
    inApp(testAppContext({ tabs })),
  );
  // The spinner must be there while the summary read is still pending, so this check comes before
  // the read is resolved.
  expect(screen.getByRole('progressbar')).toBeTruthy();
  // `shift` also takes the summary read out of `pending`, so what a test finds there later was
  // asked for after this point.
  await act(async () => source.pending.shift()?.resolve([{ match_id: KEY, [KEY]: summary }]));
  return source;
}

const overTitles = () =>
  within(screen.getByRole('list', { name: 'Overs' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

test('the current innings is selected and its overs are listed newest first', async () => {
  await show();
  expect(screen.getByRole('button', { name: 'Innings: 2nd Innings' })).toBeTruthy();
  expect(overTitles()).toEqual(['OVERS 6', 'OVERS 5', 'OVERS 4', 'OVERS 3', 'OVERS 2', 'OVERS 1']);

  fireEvent.click(screen.getByRole('button', { name: /^Innings/ }));
  const options = screen.getAllByRole('option');
  expect(options.map((o) => o.textContent)).toEqual(['1st Innings', '2nd Innings']);
  fireEvent.click(options[0]!);
  expect(screen.getByRole('button', { name: 'Innings: 1st Innings' })).toBeTruthy();
  expect(overTitles()).toHaveLength(20);
  expect(overTitles()[0]).toBe('OVERS 20');
});

test('an over opened reads its balls once and shows them newest first', async () => {
  const source = await show();
  const over6 = screen.getByRole('button', { name: 'OVERS 6' });
  fireEvent.click(over6);
  // Opening the row must start the read at once, and just one.
  expect(source.pending.map((p) => p.method)).toEqual(['loadOverHistory']);
  await act(async () =>
    source.pending.shift()?.resolve([
      {
        [`${KEY}_2_6`]: [
          record('5.1', '1 run'),
          record('5.1', '2 run'),
          record('5.2', 'Wide'),
          record('5.2', '4-four-4'),
          record('5.3', 'Wicket'),
          record('5.4', 'no run'),
        ],
      },
    ]),
  );
  const balls = within(screen.getByRole('list', { name: 'OVERS 6' })).getAllByTestId('ball-chip');
  // Six records give five chips. Of the two at 5.1 only the later, '2 run', is expected, while the
  // wide and the four at 5.2 both stay. A chip without text, here the 'no run' ball, is written as
  // '•' to keep the list readable.
  expect(balls.map((c) => `${c.textContent || '•'}:${c.dataset['colour']}`)).toEqual([
    '•:plain',
    'W:wicket',
    '4:four',
    'Wd:plain',
    '2:plain',
  ]);
  const card = within(screen.getByRole('list', { name: 'OVERS 6' })).getAllByTestId('ball-card')[0]!;
  expect(card.textContent).toContain('Session : 6  overs');
  expect(card.textContent).toContain('Favorite : IND');

  // Closes the row and opens it again: the second opening must show the over without another
  // `loadOverHistory`.
  fireEvent.click(over6);
  fireEvent.click(over6);
  expect(source.pending).toEqual([]);
  expect(source.calls.filter((c) => c === 'loadOverHistory')).toHaveLength(1);
});

test.each([
  ['100B', 'BALLS 6', 'balls', true],
  ['Test', 'OVERS 6', undefined, false],
])('format %s: title %s, session line %s', async (format, title, word, session) => {
  const source = await show(format);
  fireEvent.click(screen.getByRole('button', { name: title }));
  // The records are looked up by match key, innings and over, so `m1_2_6` is over 6 of the second
  // innings.
  await act(async () => source.pending.shift()?.resolve([{ [`${KEY}_2_6`]: [record('5.1', '1 run')] }]));
  const card = screen.getByTestId('ball-card');
  expect(card.textContent?.includes('Session : ')).toBe(session);
  if (word) expect(card.textContent).toContain(`6  ${word}`);
});

test('an innings without overs shows the picture and the line', async () => {
  const source = manualSource();
  tabs = source;
  render(<HistoryTab match={new MqttDashboardDataModel({ key: KEY })} />, inApp(testAppContext({ tabs })));
  // An innings at '0.0' has no over to list, yet it must still appear in the dropdown.
  await act(async () => source.pending.shift()?.resolve([{ [KEY]: { '1': { currentover: '0.0' } } }]));
  expect(screen.getByText('History data not available.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Innings: 1st Innings' })).toBeTruthy();
});

test.each(LONG_TEXTS)('a ball with %s in every text draws at most a line of each', async (_kind, long) => {
  const source = await show();
  fireEvent.click(screen.getByRole('button', { name: 'OVERS 6' }));
  // Puts the long text into each listed field; the same text is also passed as `currentover`
  // below.
  const texts = Object.fromEntries(
    ['message', 'bsn', 'run', 'wicket', 'over', 'session_1', 'session_2', 'favTn', 'm1', 'm2'].map((k) => [
      k,
      long,
    ]),
  );
  await act(async () => source.pending.shift()?.resolve([{ [`${KEY}_2_6`]: [record(long, long, texts)] }]));
  expect(screen.getByTestId('ball-card')).toBeTruthy();
  // Looks at the whole document, so the row titles and the dropdown must keep to the limit as well
  // as the ball card.
  expect(longestText(document.body)).toBeLessThanOrEqual(LINE_CHARS);
});
