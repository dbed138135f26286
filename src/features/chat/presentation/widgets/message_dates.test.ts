/*
 * Checks that sent times are read as written, whatever their offset, and labelled against a fixed
 * moment, so the results don't depend on the day of the run.
 */
import { dayLabel, isSameDay, readSentAt, timeLabel } from './message_dates';

describe('message dates', () => {
  // Months count from 0 in Date, so this is 5 March 2025.
  const now = new Date(2025, 2, 5, 9, 30);

  it.each([
    ['2025-03-05T23:59:00Z', 'today', '23:59'],
    ['2025-03-05T00:10:00+05:00', 'today', '00:10'],
    ['2025-03-04T08:05:00.123456', 'yesterday', '08:05'],
    ['2025-03-01 18:00:00', 'Mar 01, 2025', '18:00'],
    ['2024-12-25', 'Dec 25, 2024', '00:00'],
  ])('reads %s as written: %s at %s', (text, day, time) => {
    const sent = readSentAt(text)!;
    expect([dayLabel(sent, now), timeLabel(sent)]).toEqual([day, time]);
  });

  // The first two fail the pattern, 30 February rolls over into March, and hour 25 exceeds 23.
  it.each(['yesterday', '', '2025-02-30T10:00:00', '2025-03-05T25:00:00'])('cannot read "%s"', (text) => {
    expect(readSentAt(text)).toBeNull();
  });

  it('separates 23:59 from 00:01 of the next day, and unreadable texts from everything', () => {
    const late = readSentAt('2025-03-04T23:59:00');
    expect(isSameDay(late, readSentAt('2025-03-05T00:01:00'))).toBe(false);
    expect(isSameDay(late, readSentAt('2025-03-04T00:01:00'))).toBe(true);
    expect(isSameDay(null, null)).toBe(false);
  });
});
