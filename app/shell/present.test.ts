/*
 * Checks that undefined and null alone count as absent: 0, '', false and empty containers are
 * values and must not give way to the fallback.
 */
import { isPresent, presentOr } from './present';

describe('reply members sent as null', () => {
  test.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [0, true],
    ['', true],
    [false, true],
    [[], true],
    [{}, true],
  ])('%p is present: %p', (value, present) => {
    expect(isPresent(value)).toBe(present);
    const fallback = { fallback: true };
    expect(presentOr(value, fallback)).toBe(present ? value : fallback);
  });
});
