import { formatAmount, readAmount, roundCents } from './money';

describe('readAmount', () => {
  test.each<[unknown, number | undefined]>([
    [12.5, 12.5],
    [0, 0],
    [-3, -3],
    ['12.50', 12.5],
    ['7', 7],
    ['.5', 0.5],
    ['3.', 3],
    ['-4.25', -4.25],
    [' 8.10', 8.1],
    ['3.2 IVA incl.', 3.2],
    // A comma is no decimal mark: the leading number stops before it.
    ['12,50', 12],
    ['', undefined],
    ['   ', undefined],
    ['$12', undefined],
    ['abc', undefined],
    ['-', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{ precio: 3 }, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });
});

describe('formatAmount', () => {
  test.each<[number, string]>([
    [0, '$0.00'],
    [7, '$7.00'],
    [12.5, '$12.50'],
    // Halves as written in decimals, though their binary values lie below the half.
    [1.005, '$1.01'],
    [2.675, '$2.68'],
    [1.115, '$1.12'],
    [0.005, '$0.01'],
    [-1.005, '$-1.01'],
    // A sum of binary floats just under a half-cent boundary reads as its shortest decimal text.
    [24.849999999999998, '$24.85'],
    [0.1 + 0.2, '$0.30'],
    [1.004, '$1.00'],
    [9.995, '$10.00'],
    [99.999, '$100.00'],
    [1234567.891, '$1234567.89'],
    [1e21, '$1000000000000000000000.00'],
    [1e-7, '$0.00'],
    [-0.004, '$0.00'],
  ])('%p shows as %p', (n, expected) => {
    expect(formatAmount(n)).toBe(expected);
  });
});

describe('roundCents', () => {
  test.each<[number, number]>([
    [1.005, 1.01],
    [2.675, 2.68],
    [24.849999999999998, 24.85],
    [10.1 + 5.25, 15.35],
    [-2.675, -2.68],
    [-0.001, 0],
    [3, 3],
  ])('%p rounds to %p', (n, expected) => {
    expect(roundCents(n)).toBe(expected);
  });
});
