/*
 * Drives the date and time fields as a user would: each test renders a field, presses it by its
 * test ID to open the picker, presses entries there, and then reads the text shown or the value
 * handed to `onChange`. The picker's parts are found by IDs built from the field's own, such as
 * `d-picker-day-26`. The last group calls `parseTimeOfDay` directly, with no rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { getCalendars } from 'expo-localization';

import { renderWithApp } from '../../../jest/render_with_app';

import { DateField } from './date_field';
import { TimeField } from './time_field';
import { parseTimeOfDay } from './time_of_day';

// The bare mock returns undefined until a test sets a result, so a case that depends on the
// phone's clock must set one before it renders.
jest.mock('expo-localization', () => ({ getCalendars: jest.fn() }));

/**
 * `getByTestId` throws when nothing matches, so false means an entry that is present and enabled,
 * not one that is missing.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('DateField', () => {
  // Months count from 0 here and in the picker's month IDs: 11 is December, so the bounds run from
  // 26 December 2026 to 26 December 2027.
  const first = new Date(2026, 11, 26, 15, 30);
  const last = new Date(2027, 11, 26);

  function renderField(value: Date | null, onChange = jest.fn()) {
    renderWithApp(
      <DateField label="Date" value={value} onChange={onChange} first={first} last={last} initial={first} displayPattern="yyyy-MM-dd" testID="d" />,
    );
    return onChange;
  }

  it('opens on a chosen day that lies before the first day at the first day, and offers nothing outside the bounds', () => {
    renderField(new Date(2026, 11, 20));
    fireEvent.press(screen.getByTestId('d'));
    expect(screen.getByText('26/12/2026')).toBeTruthy();
    // The first day counts whole, though it was given in the afternoon.
    expect(isDisabled('d-picker-day-26')).toBe(false);
    expect(isDisabled('d-picker-day-25')).toBe(true);
    // Month 10 is November, which lies wholly before the first day.
    expect(isDisabled('d-picker-month-10')).toBe(true);
    expect(screen.queryByTestId('d-picker-year-2028')).toBeNull();
  });

  it('moves a day past the last one back inside the bounds and hands back the day picked', () => {
    const onChange = renderField(new Date(2027, 0, 31));
    expect(screen.getByText('2027-01-31')).toBeTruthy();
    fireEvent.press(screen.getByTestId('d'));
    // Keeping day 31 would give 31 December 2027, five days past the last day, so the picker falls
    // back to the 26th.
    fireEvent.press(screen.getByTestId('d-picker-month-11'));
    expect(screen.getByText('26/12/2027')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 11, 26));
  });

  it('reopens on the chosen day, or on its initial day every time where the form says so', () => {
    // Returns which of the two candidate dates the open picker shows. The closed field writes
    // 2027-03-05, so it can't be mistaken for the picker's 5/3/2027. Unmounting clears the screen
    // for the second call, which uses the same test ID.
    const opened = (opensOnInitial: boolean) => {
      renderWithApp(
        <DateField label="Date" value={new Date(2027, 2, 5)} onChange={jest.fn()} first={first} last={last} initial={new Date(2027, 0, 10)} opensOnInitial={opensOnInitial} displayPattern="yyyy-MM-dd" testID="d" />,
      );
      fireEvent.press(screen.getByTestId('d'));
      const shown = ['5/3/2027', '10/1/2027'].filter((text) => screen.queryByText(text) !== null);
      screen.unmount();
      return shown;
    };
    expect(opened(false)).toEqual(['5/3/2027']);
    expect(opened(true)).toEqual(['10/1/2027']);
  });

  it('changes nothing on Cancel', () => {
    const onChange = renderField(null);
    fireEvent.press(screen.getByTestId('d'));
    fireEvent.press(screen.getByTestId('d-picker-day-30'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('d-picker-day-30')).toBeNull();
  });
});

describe('TimeField', () => {
  it('shows the time padded and hands back the hour and minute picked', () => {
    const onChange = jest.fn();
    renderWithApp(<TimeField label="Time" value={{ hour: 7, minute: 5 }} onChange={onChange} testID="t" />);
    expect(screen.getByText('07:05')).toBeTruthy();
    fireEvent.press(screen.getByTestId('t'));
    fireEvent.press(screen.getByTestId('t-picker-hour-18'));
    fireEvent.press(screen.getByTestId('t-picker-minute-30'));
    fireEvent.press(screen.getByText('OK'));
    expect(onChange).toHaveBeenCalledWith({ hour: 18, minute: 30 });
  });

  // The rows cover the edges of the 12-hour clock: hour 0 reads as 12 AM and hour 12 as 12 PM. A
  // null clock setting falls back to 24 hours.
  it.each([
    [true, 'en', { hour: 7, minute: 5 }, '07:05'],
    [false, 'en', { hour: 7, minute: 5 }, '7:05 AM'],
    [false, 'en', { hour: 0, minute: 30 }, '12:30 AM'],
    [false, 'en', { hour: 12, minute: 0 }, '12:00 PM'],
    [false, 'ar', { hour: 18, minute: 45 }, '6:45 م'],
    [null, 'en', { hour: 18, minute: 45 }, '18:45'],
  ] as const)('on a phone whose 24-hour clock is %s, in %s, shows %j as %s', (uses24hourClock, language, value, shown) => {
    jest.mocked(getCalendars).mockReturnValue([{ uses24hourClock } as never]);
    renderWithApp(<TimeField label="Time" value={value} shownAs="phone" onChange={jest.fn()} testID="t" />, { language });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

// Seconds are dropped and single digits accepted, while hour 24, a missing minute, letters and
// empty text all give null.
describe('parseTimeOfDay', () => {
  it.each([
    ['17:00', { hour: 17, minute: 0 }],
    ['18:30:00', { hour: 18, minute: 30 }],
    ['7:5', { hour: 7, minute: 5 }],
    ['24:00', null],
    ['17', null],
    ['ab:cd', null],
    ['', null],
  ])('reads %j', (text, expected) => {
    expect(parseTimeOfDay(text)).toEqual(expected);
  });
});
