/*
 * Pins down how a delivery's message becomes a chip and how an over's records shrink to one per
 * delivery. The chip tables run label and colour on the same message, because the two follow
 * different matching rules and can disagree. The merge cases build small records from an over mark
 * and a message, then compare only the messages that remain, in order.
 */
import { describe, expect, test } from 'vitest';
import { InningOversBallByBallDataInternal } from '../../models/over_history_data_model';
import { chipColour, chipLabel, chipShape, mergeBalls } from './historyBalls';

describe('ball chips', () => {
  // The order of the label checks matters: "no ball wicket" holds both "no ball" and "wicket" and
  // must read W, while "nope" falls through to the bare "no" check and reads 0.
  test.each([
    // message, label (undefined: the dot), colour
    ['3 run', '3', 'plain'],
    ['1 Run', '1', 'plain'],
    ['no run', undefined, 'plain'],
    ['No Run', undefined, 'plain'],
    ['Wide', 'Wd', 'plain'],
    ['2 Wide', 'Wd', 'plain'],
    ['no ball', 'Nb', 'plain'],
    ['Leg Bye', 'LB', 'plain'],
    ['4-four-4', '4', 'four'],
    ['6-Six-6', '6', 'six'],
    // Colour by equality, label by containment.
    ['4-four-4 dropped', '4', 'plain'],
    ['run out', 'W', 'plain'],
    ['lbw', 'W', 'plain'],
    ['Wicket', 'W', 'wicket'],
    ['bowled wicket', 'W', 'wicket'],
    ['no ball wicket', 'W', 'wicket'],
    ['nope', '0', 'plain'],
    ['', '', 'plain'],
    [undefined, '', 'plain'],
  ])('%j shows %j on %s', (message, label, colour) => {
    // An undefined label stands for the dot, whereas an absent message gives an empty string, so
    // the two must stay distinct.
    expect(chipLabel(message)).toBe(label);
    expect(chipColour(message)).toBe(colour);
  });

  test('wider chips when the over holds more than three records; round ones for short messages', () => {
    expect(chipShape('1 run', 3)).toEqual({ width: 8, height: 8, radius: 12 });
    expect(chipShape('1 run', 4)).toEqual({ width: 10, height: 8, radius: 12 });
    // "lbw" has three characters, and the smaller radius starts at four; an absent message counts
    // as length 0.
    expect(chipShape('lbw', 1).radius).toBe(60);
    expect(chipShape(undefined, 1).radius).toBe(60);
  });
});

describe('merge of an over’s records', () => {
  const ball = (currentover: string | undefined, message: string) =>
    new InningOversBallByBallDataInternal({ currentover, message });
  const messages = (list: InningOversBallByBallDataInternal[]) => list.map((r) => r.message);

  test.each([
    ['a later record of the same ball replaces it', [ball('5.1', '1 run'), ball('5.1', '2 run')], ['2 run']],
    ['a wide stays beside the ball after it', [ball('5.1', 'Wide'), ball('5.1', '1 run')], ['Wide', '1 run']],
    ['a no ball stays too', [ball('5.1', 'No Ball'), ball('5.1', '4-four-4')], ['No Ball', '4-four-4']],
    [
      'different marks are different balls',
      [ball('5.1', '1 run'), ball('5.2', 'no run'), ball('5.3', 'Wicket')],
      ['1 run', 'no run', 'Wicket'],
    ],
    ['records without a mark are all kept', [ball(undefined, 'a'), ball(undefined, 'b')], ['a', 'b']],
    ['an empty mark follows a missing one', [ball(undefined, 'a'), ball('', 'b')], ['b']],
    [
      'only the record just before is compared',
      [ball('5.1', 'Wide'), ball('5.1', '1 run'), ball('5.1', '3 run')],
      ['Wide', '3 run'],
    ],
  ])('%s', (_name, records, kept) => {
    // In the last case the wide stays when "1 run" arrives, then "3 run" meets "1 run" under the
    // same mark and replaces it, leaving two records. A missing earlier mark is compared as empty,
    // but a missing new mark matches nothing, which is why '' replaces and undefined does not.
    expect(messages(mergeBalls(records))).toEqual(kept);
  });
});
