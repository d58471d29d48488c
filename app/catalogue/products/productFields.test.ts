/** @jest-environment node */
import { hasDiscount, priceText } from './productFields';

// `Number` turns '' and null into 0, and 'abc' and undefined into NaN; neither is greater than 0.
test.each([
  [15, true],
  ['15', true],
  ['0.5', true],
  [0, false],
  ['0', false],
  ['', false],
  [-5, false],
  ['abc', false],
  [undefined, false],
  [null, false],
])('a discount of %p shows: %p', (dto, shows) => {
  expect(hasDiscount(dto)).toBe(shows);
});

// Texts keep their final zero and separators, while the number 12.5 gets no padding.
test.each([
  ['12.50', '$12.50'],
  [12.5, '$12.5'],
  [7, '$7'],
  ['1.234,5', '$1.234,5'],
])('the price %p shows as %p', (amount, text) => {
  expect(priceText(amount)).toBe(text);
});
