/*
 * Checks that numbers lose their fraction, texts give their leading integer and the rest give 0.
 */
import { wholeNumber } from './wholeNumber';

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
