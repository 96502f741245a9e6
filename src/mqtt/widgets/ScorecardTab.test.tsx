/*
 * Checks the scorecard tab against documents handed to it by a fixed source. Each test puts its
 * source in the app context, renders the tab and waits for the innings cards or the spinner;
 * opening a card then reveals its tables. A recording crash reporter is in place around each test,
 * so the last cases can tell a document that could not be read from one that never came.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { setCrashReporter, type CrashReport } from '../../platform/crashReporter';
import { ScorecardTab } from './ScorecardTab';
import type { TabSource } from './tabSource';
import { inApp, testAppContext } from '../../testing/testAppContext';

import { fixedSource } from './testing/fakeTabSource';
import { log } from '../../platform/log';

let tabs: TabSource | undefined;

const match = new MqttDashboardDataModel({ key: 'm1' });

/**
 * One innings in the feed's raw form. Numbers and texts are mixed, as in the strike rates 160 and
 * '133.3333', an empty out_str marks a batter still in, and the empty second partnership is
 * expected to read 0(0).
 */
const innings0 = {
  score: { name: 'India', runs: 180, wickets: 2, overs: '20.0' },
  batorder: [
    { name: 'Rohit', runs: 80, balls: 50, fours: 8, sixes: 3, strike_rate: 160, out_str: 'c Smith b Starc' },
    { name: 'Virat', runs: 60, balls: 45, fours: 5, sixes: 1, strike_rate: '133.3333', out_str: '' },
    { name: 'Surya', runs: 30, balls: 20, strike_rate: 150, out_str: '' },
  ],
  yettobat: ['Hardik', 'Jadeja'],
  bowlorder: [{ name: 'Starc', overs: '4', maiden_overs: 0, runs: 30, wickets: 1, economy: 7.5 }],
  extras: { extras: 10, fours: 14, sixes: 4, wide: 5, bye: 1, lb: 2, noball: 2, penalty: 0 },
  fow: ['1-100 (Rohit, 12.3 ov)'],
  partnerships: [{ p1name: 'Rohit', p2name: 'Virat', runs: 45, balls: 30 }, {}],
};

let reports: CrashReport[];
beforeEach(() => {
  reports = [];
  setCrashReporter({
    setCollectionEnabled: () => Promise.resolve(),
    record: (r) => {
      reports.push(r);
      return Promise.resolve();
    },
  });
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // The reporter is set module-wide; clearing it keeps later code from writing into this test's
  // array.
  setCrashReporter(undefined);
});

test('one closed card per innings in order; opening one shows the whole innings', async () => {
  tabs = fixedSource({
    loadScoreboardsData: [
      {
        match_id: 'm1',
        '0': innings0,
        '1': { score: { name: 'Australia', runs: 0, wickets: 0, overs: '0.0' } },
      },
    ],
  });
  render(<ScorecardTab match={match} />, inApp(testAppContext({ tabs })));
  const cards = await screen.findAllByRole('article');
  // The cards come from the keys '0' and '1' of the document; the match_id beside them yields no
  // card.
  expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['India', 'Australia']);
  const [india, australia] = cards as [HTMLElement, HTMLElement];
  expect(within(india).getByRole('button').getAttribute('aria-expanded')).toBe('false');
  // A closed card leaves its rows out of the DOM instead of hiding them.
  expect(within(india).queryByText('Rohit')).toBeNull();
  // The title's score; none before the first ball.
  expect(within(india).getByRole('button').textContent).toContain('180-2(20.0)');
  expect(within(australia).getByRole('button').textContent).toBe('Australia');

  fireEvent.click(within(india).getByRole('button'));
  const rows = within(india).getAllByTestId('batter-row');
  // Rohit alone has a text in out_str, so he alone is not at the crease.
  expect(rows.map((r) => r.dataset['atCrease'])).toEqual(['false', 'true', 'true']);
  expect(within(rows[0]!).getByText('c Smith b Starc')).toBeTruthy();
  expect(within(rows[1]!).getByText('Batting')).toBeTruthy();
  expect(within(rows[1]!).getByText('133.33')).toBeTruthy();
  expect(within(rows[0]!).getByText('160.00')).toBeTruthy();

  // Finds the value as the element right after its label, so the two must stay siblings in this
  // order.
  const valueBeside = (label: string) => within(india).getByText(label).nextElementSibling?.textContent;
  // Built from bye 1, lb 2, wide 5, noball 2 and penalty 0, which add up to the 10 extras of the
  // data.
  expect(valueBeside('Extras')).toBe(' ( b 1, lb 2, w 5, nb 2, p 0 )');
  expect(valueBeside('Total')).toBe('180/2 (20.0)');
  expect(valueBeside('Boundary')).toBe('14 fours, 4 sixes');
  expect(valueBeside('Yet to bat')).toBe('Hardik, Jadeja');
  expect(within(within(india).getByTestId('bowler-row')).getByText('7.50')).toBeTruthy();
  expect(within(india).getByText('1-100 (Rohit, 12.3 ov)')).toBeTruthy();
  expect(within(india).getByText('45(30)')).toBeTruthy();
  expect(within(india).getByText('0(0)')).toBeTruthy();
});

test('an innings without yet-to-bat and falls of wickets still shows its card', async () => {
  // Takes the two keys out altogether, which is a different case from giving empty lists.
  const { yettobat: _y, fow: _f, ...rest } = innings0;
  tabs = fixedSource({ loadScoreboardsData: [{ '0': rest }] });
  render(<ScorecardTab match={match} />, inApp(testAppContext({ tabs })));
  const card = await screen.findByRole('article', { name: 'India' });
  fireEvent.click(within(card).getByRole('button'));
  expect(within(card).getByText('Yet to bat').nextElementSibling?.textContent).toBe('');
});

// The last column is the number of crash reports. A failed read or an empty result gives none,
// while the strike rate 'abc' makes the document unreadable and gives one.
test.each([
  ['a failed read', fixedSource({ loadScoreboardsData: new Error('offline') }), 0],
  ['no document', fixedSource({ loadScoreboardsData: [] }), 0],
  [
    'a bad document',
    fixedSource({ loadScoreboardsData: [{ '0': { batorder: [{ strike_rate: 'abc' }] } }] }),
    1,
  ],
])('%s keeps the spinner', async (_name, source, reported) => {
  tabs = source;
  render(<ScorecardTab match={match} />, inApp(testAppContext({ tabs })));
  // Lets the read settle first. The spinner also shows while the read is pending, so checking
  // earlier would prove nothing.
  await act(async () => undefined);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(reports).toHaveLength(reported);
});
