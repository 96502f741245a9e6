/*
 * Renders the Commentary and History pages with real controllers and checks the text a user would
 * see. Each test builds an answer, puts a controller that returns it into `Get`, renders the view
 * and waits with `settle` before reading the page. The controller has to be registered before the
 * render, since the view receives just the match controller as a property. The last group fills
 * the text fields of a ball with long values and limits how much of them is drawn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/Get';
import { Commantry, Comments } from '../../../models/commantry';
import { DataListOver, HistoryModel, IdWithRecord, OverData } from '../../../models/history_model';
import { I1details, I2details, STARTED } from '../../../models/started_data_model';
import { MatchDetailScreenController } from '../MatchDetailScreenController';
import { CommentaryController } from './Commentary/CommentaryController';
import { CommentaryTabBarView } from './Commentary/CommentaryTabBarView';
import { HistoryController } from './History/HistoryController';
import { HistoryTabBarView } from './History/HistoryTabBarView';
import { log } from '../../../platform/log';
import { LINE_CHARS, LONG_TEXTS, longestText } from '../../../testing/longText';

// Registered controllers would otherwise carry over, and the next test could find one that holds
// the earlier answer.
afterEach(() => Get.reset());

/**
 * The sources here resolve at once, but their callbacks and the redraw still need a turn. A real
 * zero timeout inside `act` gives them one, so this must be awaited after a render or a choice
 * that loads.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('Commentary page', () => {
  it('numbers the current innings overs from the top, the last unfinished one too, and opens an over onto its own balls, last on top', async () => {
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    const m = new MatchDetailScreenController(new STARTED({ id: 5, status: 0 }));
    // Counters 1 to 6 score one run each, making 6 for over 1. Counters 7 to 12 add none and end
    // with a wicket. Counter 13 has no run value and must count as 0 in an over of its own.
    const balls = [
      ...[1, 2, 3, 4, 5, 6].map((over) => ({ over, run: 1, commantry: `<b>A to B</b>, ${over}` })),
      ...[7, 8, 9, 10, 11].map((over) => ({ over, run: 0, commantry: 'no run' })),
      { over: 12, run: 0, commantry: '<b>Wicket!</b> b A' },
      { over: 13, commantry: 'a ball without runs' },
    ];
    const answer = new Commantry({ comments: balls.map((b) => new Comments({ inid: 1, ...b })).reverse() });
    Get.put(new CommentaryController(m, { liveCommentary: () => Promise.resolve(answer) }));
    render(<CommentaryTabBarView matchDetailScreenController={m} />);
    await settle();
    const tiles = screen.getAllByTestId('over-tile');
    // A completed match: the ball after the last over boundary is the newest over.
    expect(tiles.map((t) => within(t).getByRole('button').textContent?.replace(/\s+/g, ' '))).toEqual([
      expect.stringMatching(/^OVER 3:.*= 0 Runs$/),
      expect.stringMatching(/^OVER 2:.*= 0 Runs$/),
      expect.stringMatching(/^OVER 1:.*= 6 Runs$/),
    ]);
    // Tiles run newest first, so index 1 is over 2. Its balls have counters 7 to 12, written as
    // 1.1 to 1.5 and then 2.0, because the sixth ball completes the over.
    fireEvent.click(within(tiles[1]!).getByRole('button'));
    const rows = within(tiles[1]!).getAllByTestId('commentary-ball');
    expect(rows.map((r) => r.textContent)).toEqual([
      '2.0WWicket! b A',
      '1.5no run',
      '1.4no run',
      '1.3no run',
      '1.2no run',
      '1.1no run',
    ]);
    // Markers are dropped and the text stays text.
    expect(within(tiles[1]!).queryByText(/<b>/)).toBeNull();
  });
});

describe('History page', () => {
  it('names the balls by the chosen side and shows no "null" for a ball without a score', async () => {
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    // Team 2 batted in innings 1, so the page opens on "Two". This match type, 3, is also the one
    // for which no innings choice is expected below.
    const m = new MatchDetailScreenController(
      new STARTED({
        id: 5,
        status: 0,
        type: 3,
        team1Id: 1,
        team2Id: 2,
        team1Name: 'One',
        team2Name: 'Two',
        i1details: new I1details({ batTeamId: 2 }),
        i2details: new I2details({ batTeamId: 1 }),
      }),
    );
    // The first ball has its score fields filled; the second has just `m` and `run`, so missing
    // values would surface as "null" if they were joined into text unchecked.
    const answer = new HistoryModel({
      result: 'success',
      data: new DataListOver([
        new IdWithRecord('1', [
          new OverData({ m: '4', o: 1, r: 4, w: '0', run: '4' }),
          new OverData({ m: 'Wd ', run: 'Wd' }),
        ]),
      ]),
    });
    const requests: number[] = [];
    Get.put(
      new HistoryController(m, {
        // Returns the same answer for either innings and notes which was asked for. A changed team
        // name on the cards can then come from the chosen side alone, not from different data.
        getHistory: (innings) => {
          requests.push(innings);
          return Promise.resolve(answer);
        },
      }),
    );
    render(<HistoryTabBarView matchDetailScreenController={m} />);
    await settle();
    expect(screen.queryByLabelText('Innings')).toBeNull();
    const cards = screen.getAllByTestId('history-ball');
    // The last ball on top: no score at all, and never "null".
    expect(cards[0]?.textContent).not.toMatch(/null/);
    expect(cards[0]?.textContent).toContain('Two');
    // The "4-0" comes from the earlier ball's `r` of 4 and `w` of "0", which sits second because
    // the list is reversed.
    expect(cards[1]?.textContent).toContain('4-0');
    // The choice has two steps: open the list, then pick an option. Picking "One" must load
    // innings 2, so the requests read 1, then 2.
    fireEvent.click(within(screen.getByLabelText('Team')).getByRole('button'));
    fireEvent.click(screen.getByRole('option', { name: 'One' }));
    await settle();
    expect(requests).toEqual([1, 2]);
    expect(screen.getAllByTestId('history-ball')[0]?.textContent).toContain('One');
  });
});

describe.each(LONG_TEXTS)('History page with %s in every text of a ball', (_kind, long) => {
  it('draws at most a line of each', async () => {
    vi.spyOn(log, 'info').mockImplementation(() => undefined);
    // The team names are long as well, because the cards show the chosen side's name beside the
    // ball's own texts.
    const m = new MatchDetailScreenController(
      new STARTED({ id: 5, status: 0, type: 3, team1Id: 1, team2Id: 2, team1Name: long, team2Name: long }),
    );
    // Gives each listed field the same long value. `o` and `r` are numbers, so they are set
    // separately when the ball is built.
    const texts = Object.fromEntries(
      ['over', 'f', 'm', 'w', 't1m1', 't1m2', 's1', 's2', 'run', 'bsn'].map((k) => [k, long]),
    );
    const answer = new HistoryModel({
      result: 'success',
      data: new DataListOver([new IdWithRecord('1', [new OverData({ ...texts, o: 1, r: 4 })])]),
    });
    Get.put(new HistoryController(m, { getHistory: () => Promise.resolve(answer) }));
    const { container } = render(<HistoryTabBarView matchDetailScreenController={m} />);
    await settle();
    // Makes sure the ball is really drawn; an empty page would pass the length limit below without
    // proving anything.
    expect(screen.getAllByTestId('history-ball')).toHaveLength(1);
    expect(longestText(container)).toBeLessThanOrEqual(LINE_CHARS);
  });
});
