import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ListPicker, type ListPickerHandle } from '@/platform/list-picker/ListPicker';

function renderPicker(selectedItem?: string) {
  const ref = createRef<ListPickerHandle>();
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <ListPicker
      ref={ref}
      title="Direction"
      items={['North', 'South', 'East']}
      selectedItem={selectedItem}
      confirmLabel="Confirm"
      cancelLabel="Cancel"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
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
    expect(onConfirm).toHaveBeenCalledWith('East');
    expect(screen.queryByText('Direction')).toBeNull();
  });

  test('confirming without a choice reports nothing', () => {
    const { onConfirm } = renderPicker('West');
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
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
});
