/*
 * Reads a news item and a news text, two records that are both called Data in their own modules,
 * hence the alias below. It checks the kept values, the written keys and the errors for wrong
 * kinds.
 */
import { describe, expect, test } from 'vitest';
import { ReadError } from '../../helper/reader.ts';
import { Data } from './news_data_model.ts';
import { Data as NewsText } from './news_details_data_model.ts';

describe('news records', () => {
  test('a news item and a news text parse', () => {
    const item = Data.fromJson({ id: 'n1', news_title: 'T', date: 1_700_000_000_000, image: 'u' });
    expect([item.id, item.newsTitle, item.date, item.image]).toEqual(['n1', 'T', 1_700_000_000_000, 'u']);
    // The date has no default, so a missing one is undefined and not 0.
    expect(Data.fromJson({ id: 'n2' }).date).toBeUndefined();
    expect(Object.keys(item.toJson())).toHaveLength(10);
    const text = NewsText.fromJson({ id: 'n1', key: 'n1', news_long_des: '<p>x</p>' });
    // "key" has no row in the table, so it does not come back.
    expect(text.toJson()).toEqual({ id: 'n1', news_long_des: '<p>x</p>' });
  });

  test.each<[string, () => unknown]>([
    ['a date in text', () => Data.fromJson({ date: '1700000000000' })],
    ['a title that is a number', () => Data.fromJson({ news_title: 1 })],
    ['a long text that is a list', () => NewsText.fromJson({ news_long_des: ['x'] })],
  ])('%s fails', (_, read) => {
    expect(read).toThrow(ReadError);
  });
});
