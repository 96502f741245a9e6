/*
 * Pins the results of the form validators and of the trailing-dot clean-up with two tables of
 * cases. A validator row gives the validator's key, the text and the exact error expected, or
 * undefined where the text is accepted.
 */
import { describe, expect, test } from 'vitest';
import { removeDotIfNoValueAfterIt } from './CustomTextFormField';
import { Validator } from './Validator';

/**
 * The messages are written out again here instead of imported, so a change of wording in Validator
 * makes these cases fail.
 */
const PHONE = 'Please enter your 10 digits mobile number';
const NAME_EMPTY = 'Please enter your Name';
const NAME_SHORT = 'Name should be greater than 4 digits';
const EMAIL = 'Please enter your login ID address';

describe('validators', () => {
  // The phone check goes by length alone: 9 characters fail, 10 pass, and so do the 15 of
  // "98765-43210 ext".
  test.each<[keyof typeof Validator, string, string | undefined]>([
    ['phoneValidator', '', PHONE],
    ['phoneValidator', '987654321', PHONE],
    ['phoneValidator', '9876543210', undefined],
    ['phoneValidator', '98765-43210 ext', undefined],
    ['nameValidator', '', NAME_EMPTY],
    ['nameValidator', 'Ram', NAME_SHORT],
    ['nameValidator', 'Ravi', undefined],
    ['emailValidator', '', EMAIL],
    ['emailValidator', 'fan@cricket.in', undefined],
    ['emailValidator', 'first.last@mail.example.org', undefined],
    ['emailValidator', 'fan@[10.0.0.1]', undefined],
    ['emailValidator', '"odd name"@cricket.in', undefined],
    ['emailValidator', 'fan@localhost', EMAIL],
    ['emailValidator', 'fan@cricket.i', EMAIL],
    ['emailValidator', 'fan..x@cricket.in', EMAIL],
    ['emailValidator', 'fan@cri_cket.in', EMAIL],
    ['emailValidator', 'Fan@Cricket.IN', undefined],
  ])('%s(%j)', (validator, text, error) => {
    expect(Validator[validator](text)).toBe(error);
  });

  // Only a number input loses a dot at the very end: "12." becomes "12", while "1.5" is kept.
  test.each<[string, 'text' | 'number', string]>([
    ['12.', 'number', '12'],
    ['12', 'number', '12'],
    ['', 'number', ''],
    ['1.5', 'number', '1.5'],
    ['12.', 'text', '12.'],
  ])('removeDotIfNoValueAfterIt(%j) on a %s input', (text, keyboard, after) => {
    expect(removeDotIfNoValueAfterIt(text, keyboard)).toBe(after);
  });
});
