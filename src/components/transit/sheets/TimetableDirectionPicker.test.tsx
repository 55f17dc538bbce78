import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { initCurrentLocale } from '@/localization/i18n';
import { DirectionType, RouteType } from '@/state/transport/routeTypes';
import type { RoutePattern, TransitRoute, TransitStop } from '@/state/transport/types';
import { BottomSheetDragHandle } from './BottomSheetDragHandle';
import { TimetableDirectionPicker } from './TimetableDirectionPicker';

jest.mock('@/platform/modal-sheet/ModalSheet');
jest.mock('@/platform/icons/IconGlyph');

beforeAll(() => initCurrentLocale());

const stops = {
  '1': { id: 1, name: 'Central' },
  '2': { id: 2, name: 'Harbour' },
  '3': { id: 3, name: 'Airport' },
} as unknown as Record<string, TransitStop>;

function pattern(index: number, last: number): RoutePattern {
  return {
    routeId: 5,
    index,
    patternHash: `h${index}`,
    direction: DirectionType.OneDirection,
    stops: [1, last],
    geometry: '',
  };
}

const route = {
  id: 5,
  shortName: '5',
  longName: 'Central - Harbour',
  type: RouteType.Bus,
  color: '',
  textColor: '',
  patterns: [pattern(0, 2), pattern(1, 3)],
} as TransitRoute;

function renderPicker(props: Partial<React.ComponentProps<typeof TimetableDirectionPicker>>) {
  const store = configureStore({ reducer: { transport: () => ({ stops }) } });
  const onChange = jest.fn();
  const element = (more: typeof props) => (
    <Provider store={store}>
      <TimetableDirectionPicker route={route} routePatterns={route.patterns} onChange={onChange} {...props} {...more} />
    </Provider>
  );
  const view = render(element({}));
  return { ...view, onChange, rerenderWith: (more: typeof props) => view.rerender(element(more)) };
}

describe('TimetableDirectionPicker', () => {
  test('without an index it reports the first pattern once, and rests once that pattern 0 is passed back', () => {
    const { onChange, rerenderWith } = renderPicker({ patternIndex: undefined });
    expect(onChange.mock.calls).toEqual([[0]]);
    rerenderWith({ patternIndex: 0 });
    rerenderWith({ patternIndex: 0 });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByText('to Harbour')).toBeTruthy();
  });

  test('a pattern 0 that is not the first can be shown and is not replaced', () => {
    const reversed = [pattern(1, 3), pattern(0, 2)];
    const { onChange } = renderPicker({ routePatterns: reversed, patternIndex: 0 });
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('to Harbour')).toBeTruthy();
  });

  test('a route without patterns reports 0 and shows the route name', () => {
    const { onChange } = renderPicker({ routePatterns: [], patternIndex: undefined });
    expect(onChange.mock.calls).toEqual([[0]]);
    expect(screen.getByText('Central - Harbour')).toBeTruthy();
  });

  test('an index no pattern has shows the route name and opens on the first row', async () => {
    renderPicker({ patternIndex: 9 });
    expect(screen.getByText('Central - Harbour')).toBeTruthy();
    fireEvent.press(screen.getByTestId('TimetableDirectionPicker'));
    await screen.findByText('Choose direction');
    expect(screen.getByTestId('RadioButtonItem-0')).toBeSelected();
  });

  test('choosing a pattern in the sheet reports its index and closes the sheet', async () => {
    const { onChange } = renderPicker({ patternIndex: 0 });
    fireEvent.press(screen.getByTestId('TimetableDirectionPicker'));
    await screen.findByText('Choose direction');
    expect(screen.getByTestId('RadioButtonItem-0')).toBeSelected();
    fireEvent.press(screen.getByText('to Airport'));
    await waitFor(() => expect(onChange.mock.calls).toEqual([[1]]));
    await waitFor(() => expect(screen.queryByText('Choose direction')).toBeNull());
  });

  test('Cancel closes the sheet without a report', async () => {
    const { onChange } = renderPicker({ patternIndex: 1 });
    fireEvent.press(screen.getByTestId('TimetableDirectionPicker'));
    await screen.findByText('Choose direction');
    fireEvent.press(screen.getByTestId('ActionSheetLeftAction'));
    await waitFor(() => expect(screen.queryByText('Choose direction')).toBeNull());
    expect(onChange).not.toHaveBeenCalled();
  });
});

test('the drag handle keeps its panel and shows a blank line when the bar is hidden', () => {
  const { rerender } = render(<BottomSheetDragHandle />);
  expect(screen.queryByText(' ')).toBeNull();
  rerender(<BottomSheetDragHandle hideHandle />);
  expect(screen.getByTestId('BottomSheetDragHandle')).toHaveTextContent(' ');
});
