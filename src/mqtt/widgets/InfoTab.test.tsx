/*
 * Checks the info tab from the outside: what it shows while its read is open, once the facts have
 * arrived, and when the read yields nothing usable. A test hands in either a source whose reads it
 * resolves itself or one with a fixed answer, wrapped in a test app context. The rows are then
 * read back by their labels, and the fixed source's call list tells how often the tab has read.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { MqttDashboardDataModel } from '../models/dashboard_data_model';
import { InfoTab } from './InfoTab';
import type { TabSource } from './tabSource';
import { inApp, testAppContext } from '../../testing/testAppContext';

import { fixedSource, manualSource } from './testing/fakeTabSource';
import { log } from '../../platform/log';

let tabs: TabSource | undefined;

const match = new MqttDashboardDataModel({
  key: 'm1',
  name: 'India vs Australia',
  relatedName: '3rd T20I',
  stTimestamp: Date.parse('2026-12-21T08:30:00Z'),
});

/**
 * Spelled as in the raw document (third_ump, t1_form); the tab itself reads the loader's names for
 * them, such as thirdUmp and t1Form.
 */
const facts = {
  match_id: 'm1',
  series: 'Border Cup',
  venue: 'Eden Gardens',
  toss: 'India',
  decision: 'bat',
  umpire: 'A Umpire, B Umpire',
  third_ump: 'C Umpire',
  t1n: 'India',
  t2n: 'Australia',
  t1_form: 'W,L,W,W,L',
  t2_form: 'L, W',
};

beforeEach(() => vi.spyOn(log, 'info').mockImplementation(() => undefined));

function valueOf(label: string): string | null {
  // One element sits between a label and its value, hence two steps to the right; a change to the
  // row's markup breaks this helper first.
  return screen.getByText(label).nextElementSibling?.nextElementSibling?.textContent ?? null;
}

test('spinner until the facts arrive, then the facts, officials and form', async () => {
  const source = manualSource();
  tabs = source;
  render(<InfoTab match={match} />, inApp(testAppContext({ tabs })));
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(source.pending[0]?.key).toBe('m1');
  // Resolving inside act lets the state update that follows the read finish before the rows are
  // looked up.
  await act(async () => source.pending[0]?.resolve([facts]));

  expect(valueOf('Series')).toBe('Border Cup');
  expect(valueOf('Match')).toBe('India vs Australia, 3rd T20I');
  // Only the date part is pinned; the clock time after the last comma is left open.
  expect(valueOf('Date & Time')).toMatch(/^Mon, Dec 21, 2026,\s/);
  expect(valueOf('Venue')).toBe('Eden Gardens');
  expect(valueOf('Toss')).toBe('India won the toss and elected to bat');
  expect(valueOf('Umpire')).toBe('A Umpire, B Umpire');
  expect(valueOf('Third Umpire')).toBe('C Umpire');

  const results = (team: string) =>
    within(screen.getByRole('list', { name: `${team} form` }))
      .getAllByTestId('form-chip')
      .map((c) => `${c.textContent}:${c.dataset['result']}`);
  expect(results('India')).toEqual(['W:win', 'L:loss', 'W:win', 'W:win', 'L:loss']);
  // The form text is split at the comma alone, so the second letter of 'L, W' keeps its space, and
  // ' W' is not matched as a win.
  expect(results('Australia')).toEqual(['L:loss', ' W:loss']);
});

test('no toss row without a decision; no chips without a form; document text stays text', async () => {
  tabs = fixedSource({
    matchInfo: [
      { ...facts, decision: '', t1_form: undefined, venue: '<b>Eden</b><img src=x onerror=alert(1)>' },
    ],
  });
  const { container } = render(<InfoTab match={match} />, inApp(testAppContext({ tabs })));
  await screen.findByText('Basic Info');
  expect(screen.queryByText('Toss')).toBeNull();
  // The list itself must still exist under the team's name; only its chips are missing.
  expect(within(screen.getByRole('list', { name: 'India form' })).queryAllByTestId('form-chip')).toEqual([]);
  expect(valueOf('Venue')).toBe('<b>Eden</b><img src=x onerror=alert(1)>');
  expect(container.querySelector('b, img[src="x"]')).toBeNull();
});

test.each([
  ['a failed read', fixedSource({ matchInfo: new Error('offline') })],
  ['no document', fixedSource({ matchInfo: [] })],
  ['a bad document', fixedSource({ matchInfo: [{ venue: 12 }] })],
])('%s keeps the spinner', async (_name, source) => {
  tabs = source;
  render(<InfoTab match={match} />, inApp(testAppContext({ tabs })));
  // Gives the settled read time to reach the tab. Without it the spinner would be found merely
  // because nothing had happened yet.
  await act(async () => undefined);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByText('Basic Info')).toBeNull();
});

test('the facts are read again each time the tab comes into view', async () => {
  const source = fixedSource({ matchInfo: [facts] });
  tabs = source;
  const first = render(<InfoTab match={match} />, inApp(testAppContext({ tabs })));
  await screen.findByText('Basic Info');
  first.rerender(<InfoTab match={match} />);
  // A redraw with the same match key must not read again; only the new mount below adds a second
  // call.
  expect(source.calls).toEqual(['matchInfo']);
  first.unmount();
  render(<InfoTab match={match} />, inApp(testAppContext({ tabs })));
  await screen.findByText('Basic Info');
  expect(source.calls).toEqual(['matchInfo', 'matchInfo']);
});
