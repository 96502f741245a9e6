import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  setAdNetwork,
  StandInAdNetwork,
  type InterstitialLoadCallback,
  type InterstitialRequest,
  type StandInOutcome,
} from '../platform/admob';
import { log } from '../platform/log';
import { AdsUtils } from './AdsUtils';

/** The browser's stand-in with a scripted outcome per load; it records what the pacer made it do. */
class ScriptedNetwork extends StandInAdNetwork {
  readonly events: string[] = [];
  requests: InterstitialRequest[] = [];
  private closeShown: (() => void) | undefined;

  constructor(outcomes: StandInOutcome[]) {
    const script = [...outcomes];
    super(() => script.shift() ?? 'nofill', 400);
    this.presenter = (adId, onClose) => {
      this.events.push(`shown ${adId}`);
      this.closeShown = onClose;
      return () => undefined;
    };
  }

  override loadInterstitial(request: InterstitialRequest, callback: InterstitialLoadCallback): void {
    this.events.push('load');
    this.requests.push(request);
    super.loadInterstitial(request, callback);
  }

  close(): void {
    const close = this.closeShown;
    this.closeShown = undefined;
    close?.();
  }
}

type Step = [seconds: number, action: 'tap' | 'close'];

interface Scenario {
  name: string;
  /** The properties' cool-downs, set just after the first load started, as at start-up. */
  coolDowns: [number, number];
  outcomes: StandInOutcome[];
  steps: Step[];
  events: string[];
}

const scenarios: Scenario[] = [
  {
    name: 'the first ad shows at once and stays held; the first request within the first cool-down is swallowed',
    coolDowns: [10, 15],
    outcomes: ['fill', 'fill', 'fill'],
    steps: [
      [1, 'close'],
      [2, 'tap'], // swallowed
      [3, 'tap'], // the held start-up ad again: the network refuses a reused ad, the next one loads
      [4, 'tap'], // second cool-down
      [18.1, 'tap'],
      [19, 'close'], // dismissed: the next ad loads
    ],
    events: ['load', 'shown stand-in-1', 'load', 'shown stand-in-2', 'load'],
  },
  {
    name: 'properties 30 and 60: the first timer was set before they arrived, so 10 s end the first cool-down',
    coolDowns: [30, 60],
    outcomes: ['fill', 'fill'],
    steps: [
      [1, 'close'],
      [11, 'tap'], // not swallowed: shows (and fails on) the held ad, loads the next
      [12, 'tap'],
      [70, 'tap'], // still within 60 s of the last show
      [71.1, 'tap'],
    ],
    events: ['load', 'shown stand-in-1', 'load', 'shown stand-in-2'],
  },
  {
    name: 'second cool-down 0: a request shows again as soon as a new ad has loaded',
    coolDowns: [0, 0],
    outcomes: ['fill', 'fill', 'fill'],
    steps: [
      [1, 'close'],
      [2, 'tap'], // swallowed: the first timer runs 10 s
      [11, 'tap'], // reused ad refused, next load
      [11.2, 'tap'], // not loaded yet: nothing, and no load is started here
      [11.5, 'tap'],
      [12, 'close'],
      [12.5, 'tap'],
    ],
    events: ['load', 'shown stand-in-1', 'load', 'shown stand-in-2', 'load', 'shown stand-in-3'],
  },
  {
    name: 'four failed loads in a row end the retries for the run',
    coolDowns: [10, 15],
    outcomes: ['nofill', 'fail', 'nofill', 'nofill', 'fill'],
    steps: [
      [30, 'tap'],
      [60, 'tap'],
    ],
    events: ['load', 'load', 'load', 'load'],
  },
  {
    name: 'failed loads are retried at once, and a fill starts the count of failures afresh',
    coolDowns: [10, 15],
    outcomes: ['fail', 'nofill', 'fail', 'fill', 'nofill', 'nofill', 'nofill', 'nofill', 'fill'],
    steps: [
      [2, 'close'],
      [11, 'tap'],
    ],
    events: ['load', 'load', 'load', 'load', 'shown stand-in-1', 'load', 'load', 'load', 'load'],
  },
];

let network: ScriptedNetwork;
let ads: AdsUtils;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
  ads = new AdsUtils();
});
afterEach(() => {
  vi.useRealTimers();
  setAdNetwork(undefined);
});

describe('interstitial pacing', () => {
  test.each(scenarios)('$name', async ({ coolDowns, outcomes, steps, events }) => {
    network = new ScriptedNetwork(outcomes);
    setAdNetwork(network);
    await ads.loadInterstitialAds();
    [ads.firstCoolDown, ads.secondCoolDown] = coolDowns;
    let now = 0;
    for (const [at, action] of steps) {
      await vi.advanceTimersByTimeAsync(at * 1000 - now);
      now = at * 1000;
      if (action === 'tap') ads.showInterstitialAds();
      else network.close();
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(network.events).toEqual(events);
  });

  test('the request asks for non-personalised ads with the keywords and the interstitial unit', async () => {
    network = new ScriptedNetwork(['nofill']);
    setAdNetwork(network);
    await ads.loadInterstitialAds();
    expect(network.requests[0]).toMatchObject({
      adUnitId: ads.interstitialAdUnit,
      keywords: ['foo', 'bar'],
      nonPersonalizedAds: true,
    });
  });
});
