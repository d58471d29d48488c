/*
 * Pins both directions between a local day and its text; Date counts months from 0, the text from
 * 1, so month 2 is "03".
 */
import { dayText, parseDayText } from './dayText';

test.each([
  [new Date(1990, 2, 7), '1990-03-07'],
  [new Date(2000, 11, 31, 23, 59), '2000-12-31'],
])('dayText(%s) is %j', (date, text) => {
  expect(dayText(date)).toBe(text);
});

// "2023-02-29" fits the pattern but rolls over to 1 March, so its parts no longer match;
// "1990-3-7" already fails the pattern.
test.each([
  ['1990-03-07', new Date(1990, 2, 7)],
  ['2024-02-29', new Date(2024, 1, 29)],
  ['2023-02-29', undefined],
  ['1990-13-01', undefined],
  ['1990-3-7', undefined],
  ['', undefined],
  ['07/03/1990', undefined],
])('parseDayText(%j) is %s', (text, date) => {
  expect(parseDayText(text)).toEqual(date);
});
