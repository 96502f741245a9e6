/*
 * Runs the start-up property load against canned answers and checks the ad cool-downs, the
 * followed matches and the opening of the dashboard. The answers go in through a static field of
 * the service, so it is put back after each test, and the subscribed matches are emptied before
 * each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsUtils } from '../../ads/AdsUtils';
import { memoryPreferenceStore } from '../../platform/preferences';
import { AppConfig, setSubsribedMatches } from '../../utils/AppConfig';
import { SharedPrefs } from '../../xmpp/SharedPrefs';
import { AdvertisementController } from './AdvertisementController';
import { AdvertisementService } from './AdvertisementService';
import type { NetworkAPICall } from '../../helper/NetworkAPICall';

/**
 * An Error makes the call reject; other values resolve as the decoded answer.
 */
function answering(value: unknown | Error): NetworkAPICall {
  const post = () => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  return { post, get: post } as unknown as NetworkAPICall;
}

const original = AdvertisementService._networkAPICall;

let ads: AdsUtils;

beforeEach(async () => {
  ads = new AdsUtils();
  setSubsribedMatches([]);
  await SharedPrefs.init(memoryPreferenceStore(new Map([['setMatchIdNotificationSwitch', ['42']]])));
});
afterEach(() => {
  AdvertisementService._networkAPICall = original;
});

describe('properties at start', () => {
  // Rows ending in 10, 15 and no matches fail before the cool-downs are assigned: a new `AdsUtils`
  // keeps its own values and the stored 42 is not read. A null answer or empty data is no failure
  // and gives 0, 0.
  it.each<[string, unknown, [number, number], string[]]>([
    [
      'both cool-downs',
      { result: 'success', data: { firstCoolDown: 30, secondCoolDown: 60 }, status: true },
      [30, 60],
      ['42'],
    ],
    ['no cool-downs', { result: 'success', data: {}, status: true }, [0, 0], ['42']],
    ['the null literal', null, [0, 0], ['42']],
    ['no data member', { result: 'success', status: true }, [10, 15], []],
    ['a quoted cool-down', { data: { firstCoolDown: '30' } }, [10, 15], []],
    ['a failed request', new Error('500'), [10, 15], []],
  ])('%s', async (_name, answer, coolDowns, followed) => {
    AdvertisementService._networkAPICall = answering(answer);
    const openDashboard = vi.fn();
    await new AdvertisementController(ads, openDashboard).getProperties();
    expect([ads.firstCoolDown, ads.secondCoolDown]).toEqual(coolDowns);
    expect(AppConfig.subsribedMatches).toEqual(followed);
    expect(openDashboard).toHaveBeenCalledTimes(1);
  });
});
