/*
 * Drives the sheet through its visible flag and its events, under fake timers. Each test renders
 * it with one set of mock handlers, flips visibility by rerendering the same tree, and moves the
 * clock past or into the 300 ms animation. What the tests pin down is the gap between visible
 * turning false and the content going away, since onHide belongs to the end of that gap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';
import { ModalSheet } from '@/platform/modal-sheet/ModalSheet';

describe('ModalSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderSheet(visible: boolean) {
    // Kept outside the JSX so that rerenders pass the same mocks and their call counts span the
    // whole test.
    const handlers = { onBackdropPress: jest.fn(), onBackButtonPress: jest.fn(), onHide: jest.fn() };
    const view = render(
      <ModalSheet visible={visible} swipeDirection="down" {...handlers}>
        <Text>Sheet content</Text>
      </ModalSheet>,
    );
    const setVisible = (next: boolean) =>
      view.rerender(
        <ModalSheet visible={next} swipeDirection="down" {...handlers}>
          <Text>Sheet content</Text>
        </ModalSheet>,
      );
    return { ...view, handlers, setVisible };
  }

  test('reports backdrop presses and the back button while shown', () => {
    const { handlers } = renderSheet(true);
    expect(screen.getByText('Sheet content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ModalSheetBackdrop'));
    expect(handlers.onBackdropPress).toHaveBeenCalledTimes(1);
    // The framework's Modal turns the hardware back button into onRequestClose, so firing that
    // event stands in for the button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(handlers.onBackButtonPress).toHaveBeenCalledTimes(1);
  });

  test('calls onHide once the hiding has finished, and only then removes the content', () => {
    const { handlers, setVisible } = renderSheet(true);
    // 400 ms outlasts the 300 ms show animation, so hiding starts from a sheet at rest.
    act(() => jest.advanceTimersByTime(400));
    setVisible(false);
    expect(handlers.onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(handlers.onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sheet content')).toBeNull();
  });

  test('shown again while hiding, it does not report a hide', () => {
    const { handlers, setVisible } = renderSheet(true);
    act(() => jest.advanceTimersByTime(400));
    setVisible(false);
    // Only 100 of the 300 ms have run, so showing the sheet again interrupts the hide animation,
    // whose callback then gets finished: false.
    act(() => jest.advanceTimersByTime(100));
    setVisible(true);
    // Long enough for an interrupted hide to have reported itself, had its callback gone on.
    act(() => jest.advanceTimersByTime(1000));
    expect(handlers.onHide).not.toHaveBeenCalled();
    expect(screen.getByText('Sheet content')).toBeTruthy();
  });

  test('never shown, it never reports a hide', () => {
    const { handlers, setVisible } = renderSheet(false);
    setVisible(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(handlers.onHide).not.toHaveBeenCalled();
    expect(screen.queryByText('Sheet content')).toBeNull();
  });
});
