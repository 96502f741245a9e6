/*
 * Exercises the reader of the live-line answer, both from a decoded value and from raw text. The
 * builder below wraps each part as an object inside a JSON text, so a case passes through both
 * decoding steps before its fields are looked at. The last case depends on the order of its reads,
 * because the reader keeps the record of the latest text in module state.
 */
import { describe, expect, it } from 'vitest';
import {
  LiveDataModel,
  NAMED_DATA_KEYS,
  readLiveLineAnswer,
  readLiveLineText,
  sameLiveLineText,
} from './live_data_model';

/**
 * An undefined argument becomes a null part; a given one is stringified under its own name, which
 * is the double nesting the models unwrap. Runs of { fav: 'IND' } are sent as the text
 * {"jsonruns":{"fav":"IND"}}.
 */
const element = (runs: unknown, data: unknown) => ({
  jsonruns: runs === undefined ? null : JSON.stringify({ jsonruns: runs }),
  jsondata: data === undefined ? null : JSON.stringify({ jsondata: data }),
});

describe('readLiveLineAnswer', () => {
  it('reads both nested texts of the first element only', () => {
    const model = readLiveLineAnswer([
      element({ fav: 'IND', rateA: '45', rateB: '47' }, { title: 'C.RR: 7.50', 'ad2 ': 'x', MatchId: '9' }),
      'ignored',
    ]);
    expect(model.runs?.fav).toBe('IND');
    expect(model.runs?.rateB).toBe('47');
    expect(model.data?.title).toBe('C.RR: 7.50');
    expect(model.data?.ad2).toBe('x');
    expect(model.data?.MatchId).toBe('9');
  });

  it('leaves a part absent when its text is null, and a key absent unless it matches exactly', () => {
    // The blanks are swapped against the table, which has 'ad2 ' with one and 'ad1' without, so
    // neither key fills its field and both land in the extras.
    const model = readLiveLineAnswer([element(undefined, { title: 'T', ad2: 'no blank', 'ad1 ': 'blank' })]);
    expect(model.jsonruns).toBeUndefined();
    expect(model.data?.ad2).toBeUndefined();
    expect(model.data?.ad1).toBeUndefined();
    expect([...(model.data?.extras.keys() ?? [])]).toEqual(['ad2', 'ad1 ']);
  });

  it.each([
    ['an empty list', []],
    ['a top-level object', element({}, {})],
    ['a number where a text is due', [element({}, { MatchId: 9 })]],
    ['a part sent as an object, not as text', [{ jsonruns: { jsonruns: {} }, jsondata: null }]],
    ['a part whose text is not JSON', [{ jsonruns: '{', jsondata: null }]],
    ['a part whose text holds a list', [{ jsonruns: '[]', jsondata: null }]],
    [
      'an inner line that is not an object',
      [{ jsonruns: JSON.stringify({ jsonruns: 'x' }), jsondata: null }],
    ],
    ['a rate that is a boolean', [element({ rateA: true }, undefined)]],
  ])('fails on %s', (_, answer) => {
    expect(() => readLiveLineAnswer(answer)).toThrow();
  });

  it('writes every named key in order and the unnamed ones as they came', () => {
    const model = readLiveLineAnswer([
      element({ fav: 'IND' }, { title: 'T', 'ad3url ': 'u', Zetaappversion: 3 }),
    ]);
    const out = model.toJson() as {
      jsonruns: { jsonruns: Record<string, unknown> };
      jsondata: { jsondata: Record<string, unknown> };
    };
    const data = out.jsondata.jsondata;
    const keys = Object.keys(data);
    expect(keys.slice(0, 3)).toEqual(['batsman', 's4', 's6']);
    // The one key beyond the named ones is Zetaappversion; 'ad3url ' is in the table and already
    // counted.
    expect(keys).toHaveLength(NAMED_DATA_KEYS + 1);
    expect(data['ad3url ']).toBe('u');
    expect(data['batsman']).toBeNull();
    expect(data['Zetaappversion']).toBe(3);
    expect(out.jsonruns.jsonruns['fav']).toBe('IND');
    // An absent part leaves no key, unlike an absent text inside a part, which is written as null.
    expect(new LiveDataModel().toJson()).toEqual({});
  });
});

describe('readLiveLineText', () => {
  it('gives the same record for the same text again, and a new one for a new text', () => {
    const text = (rate: string) => JSON.stringify([element({ rateA: rate }, { title: 'T' })]);
    const first = readLiveLineText(text('45'));
    const again = readLiveLineText(text('45'));
    expect(again).toBe(first);
    const next = readLiveLineText(text('46'));
    expect(next).not.toBe(first);
    expect(next.runs?.rateA).toBe('46');
    // The first text is no longer the last one read, but each model's own text stays recorded, so
    // the two can still be compared.
    expect(sameLiveLineText(next, first)).toBe(false);
    expect(sameLiveLineText(readLiveLineText(text('46')), next)).toBe(true);
  });
});
