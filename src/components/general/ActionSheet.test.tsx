import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ActionSheet, type ActionSheetProps } from '@/components/general/ActionSheet';

// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));
jest.mock('@/platform/modal-sheet/ModalSheet');

function renderSheet(props: Partial<ActionSheetProps>) {
  const dismiss = jest.fn();
  const view = render(
    <ActionSheet visible dismiss={dismiss} {...props}>
      <Text>Choose a card</Text>
    </ActionSheet>,
  );
  return { ...view, dismiss, sheet: () => screen.getByTestId('ModalSheet') };
}

describe('ActionSheet', () => {
  test('with only children has no header row', () => {
    renderSheet({});
    expect(screen.getByText('Choose a card')).toBeTruthy();
    expect(screen.queryByTestId('ActionSheetLeftAction')).toBeNull();
    expect(screen.queryByTestId('ActionSheetRightAction')).toBeNull();
  });

  test('with a title and a left action keeps the title centred between two side slots', () => {
    const cancel = jest.fn();
    renderSheet({ title: 'Payment', leftAction: { title: 'Cancel', action: cancel } });
    expect(StyleSheet.flatten(screen.getByText('Payment').props.style).flex).toBe(4);
    const sideSlots = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'View' && StyleSheet.flatten(node.props.style)?.flex === 2,
    );
    expect(sideSlots.map((slot) => slot.children.length)).toEqual([1, 0]);
    expect(screen.queryByTestId('ActionSheetRightAction')).toBeNull();
    fireEvent.press(screen.getByTestId('ActionSheetLeftAction'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the back button', 'backButtonPress', {}, 1],
    ['the backdrop', 'backdropPress', {}, 1],
    ['a completed swipe', 'swipeComplete', {}, 1],
    ['the back button with swipes not dismissing', 'backButtonPress', { dismissOnSwipeComplete: false }, 1],
    ['the backdrop with swipes not dismissing', 'backdropPress', { dismissOnSwipeComplete: false }, 1],
    ['a completed swipe with swipes not dismissing', 'swipeComplete', { dismissOnSwipeComplete: false }, 0],
  ])('%s asks to dismiss %p', (_label, event, props, calls) => {
    const { dismiss, sheet } = renderSheet(props);
    act(() => fireEvent(sheet(), event));
    expect(dismiss).toHaveBeenCalledTimes(calls);
  });

  test('reports when it has finished hiding', () => {
    const onHide = jest.fn();
    const { rerender } = renderSheet({ onHide });
    rerender(
      <ActionSheet visible={false} onHide={onHide}>
        <Text>Choose a card</Text>
      </ActionSheet>,
    );
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Choose a card')).toBeNull();
  });
});
