/*
 * Checks the texts and form letters derived from match data, and the reading of the match facts
 * from a query answer. Absent input has its own result in each case: no letters, no toss line, an
 * empty part in the match line, or a thrown error when there is no document.
 */
import { describe, expect, test } from 'vitest';
import { MqttDashboardDataModel } from '../../models/dashboard_data_model';
import { snapshot } from '../testing/fakeTabSource';
import { formLetters, isWin, matchText, readMatchFacts, tossText } from './infoTexts';

describe('team form', () => {
  test.each([
    ['W,L,W,W,L', ['W', 'L', 'W', 'W', 'L'], [true, false, true, true, false]],
    // Nothing is trimmed, so " L" and " W" are not wins.
    ['W, W, L', ['W', ' W', ' L'], [true, false, false]],
    ['', [''], [false]],
    [undefined, [], []],
    ['w', ['w'], [false]],
  ])('%j gives chips %j', (form, letters, wins) => {
    // An empty form still yields one empty letter, since splitting '' gives ['']; only an
    // undefined form yields none.
    expect(formLetters(form)).toEqual(letters);
    expect(formLetters(form).map(isWin)).toEqual(wins);
  });
});

test.each([
  ['India', 'bat', 'India won the toss and elected to bat'],
  ['India', '', undefined],
  ['India', undefined, undefined],
  ['', 'bowl', undefined],
  [undefined, undefined, undefined],
])('toss %j / %j: %j', (toss, decision, text) => {
  // Empty strings count as absent here, so a half-filled toss gives no line.
  expect(tossText(toss, decision)).toBe(text);
});

test('the match line joins the name and the related name, even without the latter', () => {
  expect(matchText(new MqttDashboardDataModel({ name: 'IND vs AUS', relatedName: '2nd T20' }))).toBe(
    'IND vs AUS, 2nd T20',
  );
  expect(matchText(new MqttDashboardDataModel({ name: 'IND vs AUS' }))).toBe('IND vs AUS, ');
});

test('the facts come from the first document; none, or a bad one, fails', () => {
  expect(readMatchFacts(snapshot([{ venue: 'Eden' }, { venue: 'Lord’s' }])).data.venue).toBe('Eden');
  expect(() => readMatchFacts(snapshot([]))).toThrow();
  // A venue of the wrong type throws rather than being turned into text.
  expect(() => readMatchFacts(snapshot([{ venue: 3 }]))).toThrow();
});
