/*
 * Tests the phone field's helpers with tables of typed texts and their expected results.
 */
import { filterPhoneInput, isTenDigits, shownPhone } from './phoneField';

describe('the mobile-number field', () => {
  // Other characters go before the cut to ten: '98765abc43210' keeps all ten digits, whereas
  // cutting first would leave only seven.
  it.each([
    ['98765abc43210', '9876543210'],
    ['+91 98765 43210', '9198765432'],
    ['98765-43210', '9876543210'],
    ['987654321012345', '9876543210'],
    ['૯૮૭૬૫', ''],
    ['abc', ''],
    ['', ''],
  ])('keeps only ASCII digits, at most ten, of %j', (typed, kept) => {
    expect(filterPhoneInput(typed)).toBe(kept);
  });

  it.each([
    ['9876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['98765 4321', false],
    ['', false],
  ])('%j is a ten-digit number: %s', (text, valid) => {
    expect(isTenDigits(text)).toBe(valid);
  });

  it.each([
    ['9876543210', '+91 98765 43210'],
    ['98765', '+91 98765'],
  ])('shows %j as %j', (phone, shown) => {
    expect(shownPhone(phone)).toBe(shown);
  });
});
