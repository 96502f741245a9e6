// @vitest-environment node
import * as fc from 'fast-check';
import { expect, it } from 'vitest';
import { keysInTextOrder, parseAnswerText } from './answerText';

/** What JSON.parse makes of a text: the value, or that it fails. */
function outcome(parse: (text: string) => unknown, text: string): { value: unknown } | { fails: true } {
  try {
    return { value: parse(text) };
  } catch (error) {
    // An error of another class, such as a TypeError, fails the property here instead of passing
    // as a refusal both parsers share.
    expect(error).toBeInstanceOf(SyntaxError);
    return { fails: true };
  }
}

it('gives what JSON.parse gives for any JSON text, in any layout', async () => {
  await fc.assert(
    fc.property(fc.jsonValue(), fc.constantFrom(undefined, 2, '\t'), (value, space) => {
      const text = JSON.stringify(value, null, space);
      // The text is the reference, not the generated value: JSON.stringify writes -0 as 0, so a
      // comparison with the value itself could fail.
      expect(parseAnswerText(text)).toEqual(JSON.parse(text));
    }),
    { seed: 20261226, numRuns: 500 },
  );
});

it('accepts and refuses the same texts as JSON.parse', async () => {
  const pieces = fc.constantFrom(
    '{',
    '}',
    '[',
    ']',
    ',',
    ':',
    '"a"',
    '"\\u00e9"',
    '"\\x"',
    '1',
    '-0',
    '1.',
    '.5',
    '1e5',
    '01',
    'true',
    'nul',
    ' ',
    '\n',
  );
  await fc.assert(
    fc.property(fc.array(pieces, { maxLength: 10 }), (parts) => {
      // Pieces can join into one token: "1" and ".5" give the valid 1.5, though ".5" alone is
      // refused.
      const text = parts.join('');
      expect(outcome(parseAnswerText, text)).toEqual(outcome(JSON.parse, text));
    }),
    { seed: 20261226, numRuns: 3000 },
  );
});

it('keeps the written order of every map', async () => {
  await fc.assert(
    fc.property(
      fc.uniqueArray(fc.oneof(fc.nat(50).map(String), fc.string({ maxLength: 3 })), { maxLength: 8 }),
      (keys) => {
        // Written by hand because an object would reorder the keys first: "b", "2" must give
        // {"b":0,"2":1}, while a plain object lists "2" before "b".
        const text = `{${keys.map((k, i) => `${JSON.stringify(k)}:${i}`).join(',')}}`;
        expect(keysInTextOrder(parseAnswerText(text) as object)).toEqual(keys);
      },
    ),
    { seed: 20261226, numRuns: 500 },
  );
});
