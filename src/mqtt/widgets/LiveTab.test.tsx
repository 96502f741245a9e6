/*
 * Drives the live page with hand-made records and figures and reads back its texts, colours and
 * roles. Ads come through a real ad stream fed by a subject the tests control, while analytics
 * events and window openings are collected in arrays. The page draws in two stages, scores first
 * and then the tables and the ad card, so tests wait for the second stage or for the ad watch
 * before they go on. A wrapped text component also records what was drawn, which shows how little
 * a new ball redraws.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement, memo, type ComponentProps } from 'react';
import { Subject, Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { FsDataSnapshot } from '../../firestore/FireStoreClient';
import { FirebaseAnalyticsUtils } from '../../helper/FirebaseAnalyticsUtils';
import type { AnalyticsRecord } from '../../platform/analytics';
import { START_FIGURES } from '../helper/liveline_calculations';
import { Sessions, Stats } from '../models/liveline_data_model';
import { NativeAdsStream } from '../streamer/native_ad_stream';
import { LastSexBalls, LivelineComponent } from './LiveTab';
import type { AppContext } from '../../appContext';
import { inApp, testAppContext } from '../../testing/testAppContext';
import { log } from '../../platform/log';
import { LINE_CHARS, LONG_TEXTS, longestText } from '../../testing/longText';
import type * as MatchCardTextModule from '../../widgets/MatchCardText';

// Every text the page draws, in the order drawn: what a redraw touched.
const drawn = vi.hoisted(() => ({ texts: [] as string[] }));
// Vitest lifts this call above the imports, which is why the record it writes to is created with
// vi.hoisted.
vi.mock('../../widgets/MatchCardText', async (importOriginal) => {
  const real = await importOriginal<typeof MatchCardTextModule>();
  return {
    ...real,
    // Memoised as the real one is: what is counted is what React draws again.
    MatchCardText: memo((props: ComponentProps<typeof real.MatchCardText>) => {
      // Runs only when memo sees changed props, so an unchanged text leaves no entry; a missing
      // text is recorded as '-'.
      drawn.texts.push(props.text ?? '-');
      return createElement(real.MatchCardText, props);
    }),
  };
});

let app: AppContext;

/**
 * A plain subject replays nothing: an ad published before the page subscribes is lost, so tests
 * wait for the watch first. It is shared by all tests, unlike the stream built on top of it.
 */
const ads = new Subject<FsDataSnapshot>();
/** Native-ad watches opened so far. */
let watches = 0;
let events: AnalyticsRecord[];
let opened: unknown[][];

beforeEach(() => {
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  events = [];
  watches = 0;
  // The analytics sink is a static field and outlives a test, so it is set here and cleared again
  // after each one.
  FirebaseAnalyticsUtils.analytics = {
    setCurrentScreen: () => Promise.resolve(),
    logEvent: (name, params) => {
      events.push({ kind: 'event', name, params });
      return Promise.resolve();
    },
  };
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args);
    return null;
  });
  // A new context, and with it a new ad stream, for each test; otherwise an ad remembered by the
  // stream could show up in the next one.
  app = testAppContext({
    nativeAds: new NativeAdsStream({
      client: {
        loadAds: () =>
          new Observable<FsDataSnapshot>((s) => {
            // Counted on subscription, not when loadAds is called, so the number stands for
            // watches that really listen.
            watches++;
            return ads.subscribe(s);
          }),
      },
      report: () => undefined,
      platformTag: 'stumpora_android',
    }),
  });
});
afterEach(() => {
  FirebaseAnalyticsUtils.analytics = undefined;
});

/**
 * The defaults form an active ad whose ad_os equals the stream's platformTag; a test overrides
 * just the field it is about.
 */
function nativeAd(fields: Record<string, string>) {
  return {
    application: 'Ovalwatch Arcadia Live Line',
    ad_os: 'stumpora_android',
    status: '1',
    id: 'ad-7',
    ads_message: 'Follow every ball',
    ad_title: 'Cricket kit sale',
    ad_description: 'Bats and pads',
    button_text: 'Shop now',
    ...fields,
  };
}

/** The tab opens its native-ad watch after its first frame. */
async function watchOpened(): Promise<void> {
  // Waits for exactly one watch, so it suits only the first mount in a test.
  await waitFor(() => expect(watches).toBe(1));
}

function publishAd(fields: Record<string, string>): void {
  act(() => ads.next({ docs: [{ id: 'a', data: nativeAd(fields) }] }));
}

describe('LivelineComponent', () => {
  test('shows the computed rates, status and the two tables, these after its first frame', async () => {
    const stats = new Stats({
      batsman1: 'R Sharma',
      batsman1Run: '40',
      batsman1Ball: '25',
      bowler: 'P Cummins',
    });
    const figures = { ...START_FIGURES, crr: 6, rrr: 15, statusText: 'Require 30 runs in 12 balls' };
    render(<LivelineComponent stats={stats} sessions={undefined} figures={figures} />, inApp(app));
    // textContent joins the parts without spaces: the left rate, the status, then the right rate,
    // with 6 and 15 written to two decimals.
    expect(screen.getByTestId('rates-row').textContent).toBe(
      'CRR: 6.00Require 30 runs in 12 ballsRRR: 15.00',
    );
    // Checked right after the render, with no waiting, to prove that the tables are not part of
    // the first frame.
    expect(screen.queryByRole('table', { name: 'Batters' })).toBeNull();
    const batters = await screen.findByRole('table', { name: 'Batters' });
    expect(within(batters).getByText('40(25)')).toBeTruthy();
    expect(within(screen.getByRole('table', { name: 'Bowler' })).getByText('P Cummins')).toBeTruthy();
    expect(screen.queryByTestId('session-card')).toBeNull();
  });

  // Only a missing value or the exact text 'true' hides the card; 'TRUE' does not count as true.
  test.each<[string | undefined, boolean]>([
    [undefined, false],
    ['true', false],
    ['TRUE', true],
    ['false', true],
  ])('"hide_session" %j shows the session card: %s', (hide, shown) => {
    const sessions = new Sessions({ hideSession: hide, session1: '52', session2: '54', over: '10' });
    const figures = { ...START_FIGURES, ballsToSession: 8, runsToSession: 7 };
    render(<LivelineComponent stats={undefined} sessions={sessions} figures={figures} />, inApp(app));
    const card = screen.queryByTestId('session-card');
    expect(card !== null).toBe(shown);
    // Reads title, over, then each pair of headings followed by its values: No and Yes with 52 and
    // 54, Balls and Runs with 8 and 7.
    if (card) expect(card.textContent).toBe('Session10 OverNoYes5254BallsRuns87');
  });

  test('every recent ball is a circle, coloured by what it was', () => {
    // Seven balls go in and seven circles come out, in the same order. Only '4', '6' and 'W' have
    // colours of their own; 'wd' falls to the default.
    const stats = new Stats({ ballsArray: ['1', '4', '6', 'W', '0', 'wd', '2'] });
    render(<LivelineComponent stats={stats} sessions={undefined} />, inApp(app));
    const balls = within(screen.getByRole('list', { name: 'Last balls' })).getAllByRole('listitem');
    expect(balls.map((b) => [b.textContent, b.style.background])).toEqual([
      ['1', 'var(--c-scoreBlack)'],
      ['4', 'var(--c-blueScoreColor)'],
      ['6', 'var(--c-greenScoreColor)'],
      ['W', 'var(--c-redColor)'],
      ['0', 'var(--c-scoreBlack)'],
      ['wd', 'var(--c-scoreBlack)'],
      ['2', 'var(--c-scoreBlack)'],
    ]);
  });

  test('the ad button logs one "native_ad_clicked" and opens a web link outside the app', async () => {
    render(<LivelineComponent stats={undefined} sessions={undefined} />, inApp(app));
    // Still zero straight after the render: the watch must not compete with the first frame.
    expect(watches).toBe(0);
    await watchOpened();
    publishAd({ ad_redirectlink: 'https://shop.example/kit' });
    fireEvent.click(screen.getByRole('button', { name: 'Shop now' }));
    // Comparing the whole array also catches a second event from the same click.
    expect(events).toEqual([{ kind: 'event', name: 'native_ad_clicked', params: { ad_id: 'ad-7' } }]);
    expect(opened).toEqual([['https://shop.example/kit', '_blank', 'noopener,noreferrer']]);
  });

  test.each([['javascript:alert(1)'], ['/inside/the/app'], ['intent://x'], ['']])(
    'an ad link %j is not opened, while the tap is still logged',
    async (link) => {
      const { rerender } = render(<LivelineComponent stats={undefined} sessions={undefined} />, inApp(app));
      await watchOpened();
      publishAd({ ad_redirectlink: link });
      // The message reads the chosen ad only when it is drawn, so without this redraw there would
      // be no message to tap below.
      rerender(<LivelineComponent stats={undefined} sessions={undefined} />);
      fireEvent.click(screen.getByTestId('native-ad-card'));
      fireEvent.click(screen.getByTestId('native-ad-message'));
      expect(opened).toEqual([]);
      // The card and the message are both tapped, yet the two taps together leave a single event.
      expect(events).toHaveLength(1);
    },
  );

  test("the ad chosen last comes after the tab's first frame, with the tables", async () => {
    const before = render(<LivelineComponent stats={undefined} sessions={undefined} />, inApp(app));
    await watchOpened();
    publishAd({});
    before.unmount();
    // Nothing is published for this second mount, so the card can only come from the ad the shared
    // stream has kept.
    render(<LivelineComponent stats={undefined} sessions={undefined} />, inApp(app));
    expect(screen.getByTestId('rates-row')).toBeTruthy();
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
    expect(await screen.findByTestId('native-ad-card')).toBeTruthy();
  });

  test('an ad that stops being active leaves the card at once and the message at the next redraw', async () => {
    const { rerender } = render(<LivelineComponent stats={undefined} sessions={undefined} />, inApp(app));
    await watchOpened();
    publishAd({});
    rerender(<LivelineComponent stats={undefined} sessions={undefined} />);
    expect(screen.getByTestId('native-ad-message').textContent).toBe('Follow every ball');
    // Status '0' makes the ad inactive. The card follows the stream and goes at once, while the
    // message stays until the page is drawn again.
    publishAd({ status: '0' });
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
    expect(screen.queryByTestId('native-ad-message')).not.toBeNull();
    rerender(<LivelineComponent stats={new Stats({})} sessions={undefined} />);
    expect(screen.queryByTestId('native-ad-message')).toBeNull();
  });
  test('a ball redraws only the rows whose texts it changed', async () => {
    const before = {
      batsman1: 'R Sharma',
      batsman1Run: '40',
      batsman1Ball: '25',
      batsman2: 'S Gill',
      batsman2Run: '12',
      batsman2Ball: '9',
      bowler: 'P Cummins',
      bowlerOver: '3.1',
      ballsArray: ['1', '4'],
    };
    const sessions = {
      favTn: 'IND',
      m1: '45',
      m2: '47',
      hideSession: 'false',
      session1: '52',
      session2: '54',
    };
    const figures = { ...START_FIGURES, crr: 6, rrr: 15, statusText: 'Require 30 runs in 12 balls' };
    const { rerender } = render(
      <LivelineComponent stats={new Stats(before)} sessions={new Sessions(sessions)} figures={figures} />,
      inApp(app),
    );
    // The tables come in the second stage; clearing the record before that would count their first
    // drawing as part of the redraw.
    await screen.findByRole('table', { name: 'Bowler' });
    // Proves that the recording wrapper is in use, so a short list further down is not just a
    // broken mock.
    expect(drawn.texts).toContain('P Cummins');
    drawn.texts = [];
    // One run to the first batter: new records from the documents, equal where nothing changed.
    rerender(
      <LivelineComponent
        stats={
          new Stats({
            ...before,
            batsman1Run: '41',
            batsman1Ball: '26',
            bowlerOver: '3.2',
            ballsArray: ['1', '4', '1'],
          })
        }
        sessions={new Sessions(sessions)}
        figures={{ ...figures, crr: 6.1, statusText: 'Require 29 runs in 11 balls' }}
      />,
    );
    expect(screen.getByTestId('rates-row').textContent).toContain('CRR: 6.10');
    expect(drawn.texts).toContain('41(26)');
    expect(drawn.texts).toContain('3.2');
    // Texts that stayed are not drawn again, not even beside a changed one in its row or part.
    expect(drawn.texts.sort()).toEqual(['3.2', '41(26)', 'CRR: 6.10']);
  });
});

describe.each(LONG_TEXTS)('the last balls with %s', (_kind, long) => {
  test('draw a line of each ball, and no more balls than a line holds', () => {
    // One overlong ball followed by 50,000 short ones tests both limits together: the length of a
    // single text and the number of circles.
    const { container } = render(
      <LastSexBalls balls={[long, ...Array.from({ length: 50_000 }, () => '1')]} />,
    );
    expect(longestText(container)).toBeLessThanOrEqual(LINE_CHARS);
    expect(within(container).getAllByRole('listitem').length).toBeLessThanOrEqual(LINE_CHARS);
  });
});
