// @vitest-environment node
import { describe, expect, it, test } from 'vitest';
import { keysInTextOrder, numberSource, parseAnswerText } from './answerText.ts';
import {
  countOf,
  EXTRAS,
  INT,
  listOf,
  NUMBER_OR_TEXT,
  orderedMapOf,
  recordClass,
  recordOf,
  STRING_LIST,
  TEXT,
  WHOLE_ON_TEXT,
} from './fieldTable.ts';
import { NumberFormatError, ReadError } from './reader.ts';

/**
 * Declared without `what`, so a list element that is not a map is reported as "document".
 */
class Player extends recordClass([
  { prop: 'name', key: 'name', kind: TEXT },
  { prop: 'runs', key: 'runs', kind: INT },
] as const) {}

/**
 * `checked` has no prop, so its value is validated and then dropped; `extras` gathers the keys
 * that no other entry names.
 */
class Innings extends recordClass(
  [
    { prop: 'title', key: 'title', kind: TEXT, fallback: 'name' },
    { prop: 'total', key: 'total', kind: INT, default: 0 },
    { prop: 'rate', key: 'rate', kind: NUMBER_OR_TEXT, default: 0 },
    { prop: 'lead', key: 'lead', kind: recordOf(Player) },
    { prop: 'batters', key: 'batters', kind: listOf(Player) },
    { prop: 'tags', key: 'tags', kind: STRING_LIST, default: (): string[] => [] },
    { key: 'checked', kind: TEXT, read: 'check' },
    { prop: 'code', key: 'code', kind: TEXT, write: 'team_code' },
    { prop: 'note', key: 'note', kind: TEXT, write: false },
    { prop: 'extras', key: '', kind: EXTRAS },
  ] as const,
  { what: 'innings' },
) {
  /**
   * `lead` is undefined when the document has none, and a present `lead` may still lack a name;
   * both give "-".
   */
  get leader(): string {
    return this.lead?.name ?? '-';
  }
}

/** The same fields without aliases, so a read and write-back meet the same keys. */
class Card extends recordClass([
  { prop: 'title', key: 'title', kind: TEXT },
  { prop: 'total', key: 'total', kind: INT, default: 0 },
  { prop: 'rate', key: 'rate', kind: NUMBER_OR_TEXT },
  { prop: 'lead', key: 'lead', kind: recordOf(Player) },
  { prop: 'batters', key: 'batters', kind: listOf(Player) },
  { prop: 'tags', key: 'tags', kind: STRING_LIST },
  { prop: 'extras', key: '', kind: EXTRAS },
] as const) {}

describe('a record declared by a field table', () => {
  test.each<[string, unknown, unknown]>([
    ['the main key', { title: 'A', name: 'B' }, 'A'],
    ['the fallback key when the main one is missing', { name: 'B' }, 'B'],
    ['the fallback key when the main one is null', { title: null, name: 'B' }, 'B'],
    ['nothing when both are absent', {}, undefined],
  ])('reads %s', (_, doc, title) => {
    expect(Innings.fromJson(doc).title).toBe(title);
  });

  it('fails on the main key of the wrong kind instead of trying the fallback', () => {
    // Only a missing or null key sends the read to `name`; the 1 is present, so the text kind
    // rejects it.
    expect(() => Innings.fromJson({ title: 1, name: 'B' })).toThrow(ReadError);
  });

  it('gives defaults for absent keys, fresh for each record', () => {
    const a = Innings.fromJson({ total: null });
    const b = new Innings();
    expect([a.total, a.rate, a.tags, b.total, b.tags]).toEqual([0, 0, [], 0, []]);
    // With one shared default array the "x" pushed here would turn up in the next record; the
    // default function makes a new array per record.
    a.tags.push('x');
    expect(Innings.fromJson({}).tags).toEqual([]);
  });

  it('reads nested records and lists of records into their classes', () => {
    const r = Innings.fromJson({ lead: { name: 'Rohit', runs: 40 }, batters: [{ name: 'Gill' }, {}] });
    expect(r.lead).toBeInstanceOf(Player);
    expect(r.leader).toBe('Rohit');
    expect(r.batters?.map((p) => p.name)).toEqual(['Gill', undefined]);
    // A detached reader still makes the class it came from.
    expect([{}].map(Innings.fromJson)[0]).toBeInstanceOf(Innings);
  });

  // The key in an error depends on who rejects the value. recordOf checks for a map itself and
  // reports the entry's key, "lead"; listOf hands its elements to readRecord, which reports
  // Player's own name, "document"; STRING_LIST adds the index, "tags[1]".
  test.each<[string, unknown, string, typeof ReadError | typeof NumberFormatError]>([
    ['not a map', 5, 'innings', ReadError],
    ['a nested record that is not a map', { lead: 'x' }, 'lead', ReadError],
    ['a bad field of a nested record', { lead: { runs: 1.5 } }, 'runs', ReadError],
    ['a list element that is not a map', { batters: [{}, 3] }, 'document', ReadError],
    ['a text in a text list of the wrong kind', { tags: ['a', 2] }, 'tags[1]', ReadError],
    ['a checked key of the wrong kind, though not kept', { checked: true }, 'checked', ReadError],
    ['a rate text that is not a number', { rate: 'abc' }, 'rate', NumberFormatError],
  ])('fails on %s, naming "%s"', (_, doc, key, type) => {
    // Stays undefined when nothing is thrown, so the instance check below also fails a read that
    // succeeds.
    let error: unknown;
    try {
      Innings.fromJson(doc);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(type);
    expect((error as { key: string }).key).toBe(key);
  });

  it('carries unknown keys in a map, up to a bound', () => {
    // k0 to k999 are exactly the 1000 unknown keys allowed; `title` is named by the table and does
    // not count. Adding `one` makes 1001, and the limit is checked before a key is stored.
    const doc = Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`k${i}`, i]));
    expect(Card.fromJson({ ...doc, title: 'T' }).extras?.get('k999')).toBe(999);
    expect(() => Card.fromJson({ ...doc, one: 'more' })).toThrow(/at most 1000 keys/);
  });

  it('stops at the first bad key in table order', () => {
    // Both values are bad and the document lists `code` first, yet `total` comes earlier in the
    // table.
    expect(() => Innings.fromJson({ code: 1, total: 'x' })).toThrow(/"total"/);
  });

  it('writes back the same map it read, keys in table order, unknown keys after', () => {
    const doc = {
      zone: { any: ['thing'] },
      title: 'First',
      total: 180,
      rate: 9.5,
      lead: { name: 'Rohit', runs: 40 },
      batters: [{ name: 'Gill', runs: 12 }],
      tags: ['day'],
    };
    const written = Card.fromJson(doc).toJson();
    expect(written).toEqual(doc);
    // toEqual ignores key order, so the order needs its own check: `zone` came first in the
    // document and is written last because EXTRAS ends the table.
    expect(Object.keys(written)).toEqual(['title', 'total', 'rate', 'lead', 'batters', 'tags', 'zone']);
  });

  it('writes an aliased key under its other name and leaves read-only ones out', () => {
    const written = Innings.fromJson({ code: 'IND', note: 'n', name: 'B' }).toJson();
    expect(written).toMatchObject({ title: 'B', team_code: 'IND' });
    expect(written).not.toHaveProperty('note');
    expect(written).not.toHaveProperty('code');
  });

  it('writes absent scalars as null and leaves absent records out', () => {
    // `lead` and `batters` are nested kinds, whose absent values are omitted; `title` and `code`
    // are scalars and become null. `tags` holds its default, so it is written as an empty list.
    expect(new Innings().toJson()).toEqual({ title: null, total: 0, rate: 0, tags: [], team_code: null });
  });

  it('reads a count outside its sane range as absent and one of another kind as a failure', () => {
    class Over extends recordClass([{ prop: 'over', key: 'over', kind: countOf('overs') }] as const) {}
    // 500 is the last count kept. 501, -1 and the two huge values are whole numbers, so they pass
    // the kind check and are then dropped by the range.
    expect([0, 500, 501, -1, 1e10, 4294967296].map((over) => Over.fromJson({ over }).over)).toEqual([
      0,
      500,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The whole-number check comes before the range, so 2.5 throws although it lies between 0 and
    // 500.
    expect(() => Over.fromJson({ over: 2.5 })).toThrow(ReadError);
    expect(() => Over.fromJson({ over: '3' })).toThrow(ReadError);
  });
});

class Answer extends recordClass([
  { prop: 'overs', key: 'overs', kind: WHOLE_ON_TEXT },
  { prop: 'byOver', key: 'by_over', kind: orderedMapOf(INT) },
] as const) {}

describe('answer text', () => {
  test.each<[string, boolean]>([
    ['12', true],
    ['-3', true],
    ['0', true],
    ['12.0', false],
    ['1e1', false],
    ['12.5', false],
    ['"12"', false],
  ])('the whole number written as %s passes: %s', (written, passes) => {
    // Parsing from text is what records "12.0" or "1e1" as the source; both have a whole value and
    // fail only on how they are written, while 12.5 and "12" already fail on the value.
    const read = () => Answer.fromJson(parseAnswerText(`{"overs": ${written}}`));
    if (passes) expect(read().overs).toBe(Number(written));
    else expect(read).toThrow(ReadError);
  });

  it('checks only the value of a map not parsed from text', () => {
    // No source is recorded for this map, so numberSource gives the printed value "12", which
    // passes.
    expect(Answer.fromJson({ overs: 12.0 }).overs).toBe(12);
  });

  it('keeps the order of map entries as written, integer-like keys included', () => {
    const text = '{"by_over": {"10": 4, "2": 6, "b": 1, "1": 0, "a": 2}}';
    expect(Object.keys(JSON.parse(text).by_over)).toEqual(['1', '2', '10', 'b', 'a']);
    const answer = Answer.fromJson(parseAnswerText(text));
    expect(answer.byOver).toEqual([
      ['10', 4],
      ['2', 6],
      ['b', 1],
      ['1', 0],
      ['a', 2],
    ]);
    expect(() => Answer.fromJson(parseAnswerText('{"by_over": {"1": "x"}}'))).toThrow(ReadError);
  });

  test.each([
    '{"a": [1, 2.50, {"b": "x\\u0041\\n"}], "c": true, "d": null, "__proto__": 1}',
    '[]',
    ' "top" ',
    '{"a": 1, "a": 2}',
    '-0.5e-3',
  ])('parses %s to what JSON.parse gives', (text) => {
    expect(parseAnswerText(text)).toEqual(JSON.parse(text));
  });

  test.each(['', '{', '{"a" 1}', '[1,]', '01', '1.', "{'a': 1}", '"a\tb"', 'tru', '{} x'])(
    'refuses %j like JSON.parse',
    (text) => {
      expect(() => parseAnswerText(text)).toThrow(SyntaxError);
    },
  );

  it('refuses nesting deeper than any answer instead of running out of stack', () => {
    // Each bracket adds one level; the value inside the 257th is at depth 257, past the limit of
    // 256, so parsing stops long before the nested calls could exhaust the stack.
    expect(() => parseAnswerText('['.repeat(100_000))).toThrow(SyntaxError);
  });

  it('records a number source per holder and key order per map', () => {
    // 1.0 and 7e0 do not print as written, so their text is stored, the latter under index "0" of
    // the list. 3 prints as itself and is not stored; numberSource derives it from the value.
    const doc = parseAnswerText('{"x": {"2": 1.0, "1": 3}, "l": [7e0]}') as { x: object; l: object };
    expect([numberSource(doc.x, '2'), numberSource(doc.x, 1), numberSource(doc.l, 0)]).toEqual([
      '1.0',
      '3',
      '7e0',
    ]);
    expect(keysInTextOrder(doc.x)).toEqual(['2', '1']);
  });
});
