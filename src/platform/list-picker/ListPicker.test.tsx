/*
 * Drives the picker as its caller does: opens it through the ref handle, presses rows and buttons,
 * and checks what is reported and whether the dialog is gone. A shared helper covers the plain
 * cases; the last test renders its own picker to give equal texts, custom test ids and a tint.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { ListPicker, type ListPickerHandle } from '@/platform/list-picker/ListPicker';

function renderPicker(selectedItem?: string, selectedIndex?: number) {
  const ref = createRef<ListPickerHandle>();
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <ListPicker
      ref={ref}
      title="Direction"
      items={['North', 'South', 'East']}
      selectedItem={selectedItem}
      selectedIndex={selectedIndex}
      confirmLabel="Confirm"
      cancelLabel="Cancel"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  // The picker starts hidden and the handle's `show` sets state, so the call is wrapped in `act`
  // to have the dialog rendered before the helper returns.
  act(() => ref.current?.show());
  return { ref, onConfirm, onCancel };
}

describe('ListPicker', () => {
  test('opens on show with the current item chosen and reports the confirmed text', () => {
    const { onConfirm } = renderPicker('South');
    expect(screen.getByText('Direction')).toBeTruthy();
    expect(screen.getByTestId('ListPickerItem-1').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByText('East'));
    fireEvent.press(screen.getByText('Confirm'));
    // The second argument is the position in `items`: East is the third of three, so 2.
    expect(onConfirm).toHaveBeenCalledWith('East', 2);
    expect(screen.queryByText('Direction')).toBeNull();
  });

  // Both cases open with nothing chosen. West is not in the list, so its search gives -1; position
  // 3 is past the last index, 2, and since a given position wins over the text, North is not used
  // instead.
  test.each([
    ['an unknown text', 'West', undefined],
    ['a position out of range', 'North', 3],
  ])('confirming without a choice (%s chosen) reports nothing', (_case, selectedItem, selectedIndex) => {
    const { onConfirm } = renderPicker(selectedItem, selectedIndex);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    // The confirm button is disabled while nothing is chosen, so the press leaves the dialog open.
    expect(screen.getByText('Direction')).toBeTruthy();
  });

  test.each([
    ['the cancel button', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('ListPickerBackdrop'))],
  ])('%s closes without a report', (_label, close) => {
    const { onConfirm, onCancel } = renderPicker('North');
    close();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Direction')).toBeNull();
  });

  test('tells equal texts apart by position, under the test ids and tint its caller gives', () => {
    const ref = createRef<ListPickerHandle>();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const tags = ['en-us', 'en-gb', 'ro-ro'];
    render(
      <ListPicker
        ref={ref}
        items={['English', 'English', 'Română']}
        selectedItem="English"
        selectedIndex={1}
        confirmLabel="Confirm"
        cancelLabel="Cancel"
        onConfirm={onConfirm}
        onCancel={onCancel}
        itemTestID={(index) => `Option-${tags[index]}`}
        confirmTestID="PickConfirm"
        cancelTestID="PickCancel"
        tintColor="#123456"
      />,
    );
    act(() => ref.current?.show());
    const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    // The text alone would choose the first English, at position 0; the given position 1 moves the
    // choice to the second.
    expect(screen.getByTestId('Option-en-gb')).toBeChecked();
    expect(screen.getByTestId('Option-en-us')).not.toBeChecked();
    expect(colorOf('Confirm')).toBe('#123456');
    expect(colorOf('Cancel')).toBe('#123456');
    // The search is limited to one row because two rows show the same text and a search of the
    // whole screen would find both.
    expect(StyleSheet.flatten(within(screen.getByTestId('Option-en-gb')).getByText('English').props.style).color).toBe(
      '#123456',
    );

    fireEvent.press(screen.getByTestId('PickConfirm'));
    expect(onConfirm).toHaveBeenCalledWith('English', 1);

    // Opening again starts from the props, not from the last choice, so position 1 is chosen until
    // the next press moves it to 0.
    act(() => ref.current?.show());
    fireEvent.press(screen.getByTestId('Option-en-us'));
    fireEvent.press(screen.getByTestId('PickConfirm'));
    expect(onConfirm).toHaveBeenLastCalledWith('English', 0);

    act(() => ref.current?.show());
    fireEvent.press(screen.getByTestId('PickCancel'));
    // A single call also shows that the two confirmations before it did not count as cancels.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('PickConfirm')).toBeNull();
  });
});
