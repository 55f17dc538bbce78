import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { DatePicker, type DatePickerProps } from '@/components/design/inputs/DatePicker';

// A window smaller than the base sizes, so that scaled and raw values differ.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));
jest.mock('@/localization/i18n', () => ({
  translate: (key: string) => ({ 'common.confirm': 'Confirm', 'common.cancel': 'Cancel', 'common.date': 'Date' })[key],
}));
jest.mock('@/platform/date-picker/DateTimePickerModal');

const at = (time: string) => new Date(`2024-05-01T${time}`);

async function openPicker(fieldText: string) {
  fireEvent.press(screen.getByText(fieldText));
  return waitFor(() => screen.getByTestId('DateTimePickerModal'));
}

describe('DatePicker', () => {
  test.each([
    ['before minDate holds minDate', { minDate: at('10:00') }, at('09:30'), at('10:00')],
    ['after maxDate holds maxDate', { maxDate: at('18:00') }, at('18:01'), at('18:00')],
    ['within the bounds is held as chosen', { minDate: at('10:00'), maxDate: at('18:00') }, at('12:15'), at('12:15')],
    ['on a bound is held as chosen', { minDate: at('10:00') }, at('10:00'), at('10:00')],
    ['without bounds is held as chosen', {}, at('03:00'), at('03:00')],
  ])('a confirmed date %s', async (_label, bounds: Partial<DatePickerProps>, chosen, expected) => {
    const onChange = jest.fn();
    render(<DatePicker mode="time" value={at('11:00')} onChange={onChange} {...bounds} />);
    const picker = await openPicker('11:00');
    expect(picker.props.mode).toBe('time');
    expect([picker.props.minimumDate, picker.props.maximumDate]).toEqual([bounds.minDate, bounds.maxDate]);
    act(() => fireEvent(picker, 'confirm', chosen));
    expect(onChange.mock.calls).toEqual([[expected]]);
    expect(screen.getByText(dayjs(expected).format('HH:mm'))).toBeTruthy();
    expect(screen.queryByTestId('DateTimePickerModal')).toBeNull();
  });

  test.each([
    ['date', at('09:30'), '01 May 2024'],
    ['datetime', at('09:30'), '01 May 2024'],
    ['time', at('09:30'), '09:30'],
    ['date', undefined, '--'],
  ] as const)('in mode %s shows %p as %p', (mode, value, text) => {
    render(<DatePicker mode={mode} value={value} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Date')).toBeTruthy();
  });

  test('shows the placeholder without a date, and a cancel only hides the picker', async () => {
    const onChange = jest.fn();
    render(<DatePicker placeholder="Any day" label="Travel date" onChange={onChange} />);
    expect(screen.getByText('Travel date')).toBeTruthy();
    const picker = await openPicker('Any day');
    act(() => fireEvent(picker, 'cancel'));
    expect(screen.queryByTestId('DateTimePickerModal')).toBeNull();
    expect(screen.getByText('Any day')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a disabled picker does not open', async () => {
    render(<DatePicker value={at('09:30')} disabled />);
    fireEvent.press(screen.getByText('01 May 2024'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('DateTimePickerModal')).toBeNull();
  });

  test('keeps its date when the value prop changes later', () => {
    const { rerender } = render(<DatePicker value={at('09:30')} />);
    rerender(<DatePicker value={new Date('2025-01-02T00:00')} />);
    expect(screen.getByText('01 May 2024')).toBeTruthy();
  });
});
