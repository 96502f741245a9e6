/*
 * Feeds one shared document to the banner reader and the native reader, then compares what each
 * keeps and writes back. Values of the wrong kind must make both readers throw a ReadError.
 */
import { describe, expect, test } from 'vitest';
import { ReadError } from '../../helper/reader.ts';
import { Data as BannerData } from './banner_ads_data_model.ts';
import { Data as NativeData } from './native_ad_data_model.ts';

describe('ad documents', () => {
  test('both kinds read their texts; only the native one has a message', () => {
    const doc = { application: 'X', ad_os: 'Y', status: '1', ad_title: 'T', ads_message: 'M', id: '9' };
    const banner = BannerData.fromJson(doc);
    const native = NativeData.fromJson(doc);
    expect([banner.application, banner.adOs, banner.status, banner.adTitle]).toEqual(['X', 'Y', '1', 'T']);
    expect([native.adsMessage, native.id]).toEqual(['M', '9']);
    expect(native.toJson()).not.toHaveProperty('ads_message');
    expect(banner.toJson()['ad_application']).toBe('X');
    // Absent fields count too, as their keys are still written: the banner's 15 rows, without the
    // message row that the native record adds.
    expect(Object.keys(native.toJson())).toHaveLength(15);
  });

  test.each<[string, unknown]>([
    ['a status that is a number', { status: 1 }],
    ['a link that is a map', { ad_redirectlink: {} }],
  ])('%s fails', (_, doc) => {
    // The read runs inside an arrow function so that toThrow can catch the error.
    expect(() => BannerData.fromJson(doc)).toThrow(ReadError);
    expect(() => NativeData.fromJson(doc)).toThrow(ReadError);
  });
});
