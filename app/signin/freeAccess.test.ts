/*
 * Checks that the free-access button is offered strictly before 00:00 UTC of the cut-off date, and
 * only with an e-mail and a readable cut-off, using fixed clock times so that the day and time
 * zone of the run do not matter.
 */
import { cutoffInstant, freeAccessOffered } from './freeAccess';

const withEmail = { freeAccessEmail: 'libre@farmacia.test', freeAccessCutoff: '2024-07-22' };

describe('the free-access button', () => {
  test.each([
    ['one second before 00:00 UTC of the cut-off', '2024-07-21T23:59:59.000Z', true],
    ['one millisecond before it', '2024-07-21T23:59:59.999Z', true],
    ['at 00:00 UTC of the cut-off', '2024-07-22T00:00:00.000Z', false],
    ['later on the cut-off day', '2024-07-22T12:00:00.000Z', false],
    ['long after', '2030-01-01T00:00:00.000Z', false],
    // The clock of a device west of UTC still reads the 21st then; the UTC midnight decides.
    ['at 20:00 of the 21st in UTC-4', '2024-07-21T20:00:00-04:00', false],
    ['long before', '2020-01-01T00:00:00.000Z', true],
  ])('%s: offered %s', (_, now, offered) => {
    expect(freeAccessOffered(new Date(now), withEmail)).toBe(offered);
  });

  test.each(['2024-07-21T00:00:00.000Z', '2000-01-01T00:00:00.000Z'])(
    'without a free-access e-mail it is never offered (%s)',
    (now) => {
      // Both times lie before the cut-off, so the empty e-mail alone causes the refusal.
      expect(freeAccessOffered(new Date(now), { ...withEmail, freeAccessEmail: '' })).toBe(false);
    },
  );

  // 2024-02-30 fits the digit pattern but rolls over to 1 March, so it fails the check made after
  // parsing; the others fail the pattern itself.
  test.each(['', '22/07/2024', '2024-7-22', '2024-02-30', 'mañana'])(
    'a cut-off that cannot be read ("%s") offers nothing',
    (cutoff) => {
      expect(cutoffInstant(cutoff)).toBeUndefined();
      expect(
        freeAccessOffered(new Date('2000-01-01T00:00:00Z'), {
          ...withEmail,
          freeAccessCutoff: cutoff,
        }),
      ).toBe(false);
    },
  );
});
