/*
 * Renders the stepper picker and works it as a user would, pressing buttons found by their
 * accessibility labels and reading the formatted parts as text. One test follows steps that run
 * into the upper bound through to the confirmed date; the other checks which parts a mode shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DateTimePickerModal } from '@/platform/date-picker/DateTimePickerModal';

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('DateTimePickerModal on the phones', () => {
  test('steps the date parts of its mode within the bounds and confirms the result', () => {
    const onConfirm = jest.fn();
    render(
      <DateTimePickerModal
        isVisible
        mode="datetime"
        date={local(2024, 5, 30, 23, 59)}
        maximumDate={local(2024, 5, 31, 12, 0)}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
        confirmLabel="Confirm"
      />,
    );
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.getByText('23')).toBeTruthy();
    // One day on is 31 May 23:59, past the upper bound, so the picker falls back to 31 May 12:00.
    // The minute step then reaches 12:01 and is pulled back to 12:00 again.
    fireEvent.press(screen.getByLabelText('day +1'));
    fireEvent.press(screen.getByLabelText('minute +1'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith(local(2024, 5, 31, 12, 0));
  });

  test('offers only hours and minutes for a time', () => {
    render(
      <DateTimePickerModal
        isVisible
        mode="time"
        date={local(2024, 5, 1, 9, 5)}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(screen.queryByLabelText('day +1')).toBeNull();
    expect(screen.getByLabelText('hour +1')).toBeTruthy();
    expect(screen.getByText('09')).toBeTruthy();
    expect(screen.getByText('05')).toBeTruthy();
  });
});
