/** @jest-environment node */
import { hasDiscount, priceText, wholeNumber } from './productFields';

// Only a number above 0 shows a discount: 'abc' and undefined turn into NaN, null and '' into 0,
// and none of these is greater than 0.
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

// '12 unidades' gives 12 because reading stops at the first non-digit; 'sin stock' has no leading
// digits and falls to 0.
test.each([
  [5, 5],
  [5.9, 5],
  ['12', 12],
  ['12 unidades', 12],
  ['3.7', 3],
  [0, 0],
  ['0', 0],
  ['sin stock', 0],
  ['', 0],
  [Number.NaN, 0],
  [undefined, 0],
  [null, 0],
])('%p reads as the whole number %p', (stock, units) => {
  expect(wholeNumber(stock)).toBe(units);
});

test.each([
  ['12.50', '$12.50'],
  [12.5, '$12.5'],
  [7, '$7'],
  ['1.234,5', '$1.234,5'],
])('the price %p shows as %p', (amount, text) => {
  expect(priceText(amount)).toBe(text);
});
