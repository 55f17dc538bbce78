// The web picker's own logic, rendered by the test renderer: the browser input's text in, a confirmed date out.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DateTimePickerModal } from '@/platform/date-picker/DateTimePickerModal.web';
import type { DateTimePickerModalProps } from '@/platform/date-picker/types';

/**
 * Takes the month as 1 to 12 and builds local time, matching the local getters and setters the
 * picker uses.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * Props given by a test are spread last, so they override the defaults, including the two
 * callbacks returned here.
 */
function renderPicker(props: Partial<DateTimePickerModalProps>) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DateTimePickerModal
      isVisible
      mode="date"
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmLabel="Confirm"
      cancelLabel="Cancel"
      {...props}
    />,
  );
  // Looked up afresh on each call, because the handlers close over the text of their own render; a
  // kept element would confirm the old value. The lookup goes by prop since the browser's
  // data-testid is not the testID that the library's queries use.
  const input = () => screen.UNSAFE_getByProps({ 'data-testid': 'DateTimePickerInput' });
  // The handler reads nothing but currentTarget.value, so this small object is enough of an event;
  // act lets the new text render before the next step.
  const type = (value: string) => act(() => input().props.onChange({ currentTarget: { value } }));
  return { onConfirm, onCancel, input, type };
}

describe('DateTimePickerModal on the web', () => {
  test('opens on the held date within the bounds, as the input type of its mode', () => {
    // The held 09:30 lies before the lower bound of 10:00, so the input opens on 10:00.
    const { input } = renderPicker({
      mode: 'datetime',
      date: local(2024, 5, 1, 9, 30),
      minimumDate: local(2024, 5, 1, 10, 0),
      maximumDate: local(2024, 5, 3, 18, 0),
    });
    expect(input().props).toMatchObject({
      type: 'datetime-local',
      value: '2024-05-01T10:00',
      min: '2024-05-01T10:00',
      max: '2024-05-03T18:00',
    });
  });

  // The parts a mode hides come from the held date: the typed day keeps 09:30, and the typed 17:05
  // stays on 1 May.
  test.each([
    ['date', local(2024, 5, 1, 9, 30), '2024-06-15', local(2024, 6, 15, 9, 30)],
    ['time', local(2024, 5, 1, 9, 30), '17:05', local(2024, 5, 1, 17, 5)],
    ['datetime', local(2024, 5, 1, 9, 30), '2024-05-02T07:45', local(2024, 5, 2, 7, 45)],
  ] as const)('in mode %s confirms the typed value', (mode, date, typed, expected) => {
    const { onConfirm, type } = renderPicker({ mode, date });
    type(typed);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });

  test('Enter confirms; an emptied input cannot be confirmed', () => {
    const { onConfirm, input, type } = renderPicker({ date: local(2024, 5, 1) });
    act(() => input().props.onKeyDown({ key: 'Enter' }));
    expect(onConfirm).toHaveBeenCalledWith(local(2024, 5, 1));
    // Empty text reads back as no date, which disables the button and makes the Enter handler
    // return early. Both routes are tried, and the count stays at the one call from the first
    // Enter.
    type('');
    fireEvent.press(screen.getByText('Confirm'));
    act(() => input().props.onKeyDown({ key: 'Enter' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('cancel reports a cancel', () => {
    const { onCancel, onConfirm } = renderPicker({});
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
