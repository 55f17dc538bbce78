import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TopTabBar, type TopTabBarProps } from '@/components/design/containers/TopTabBar';

// A window smaller than the base sizes, so that scaled and raw values differ.
jest.mock('@/components/design/theme/initialWindow', () => ({ initialWindow: { width: 320, height: 568 } }));
// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

function renderBar(index: number) {
  const navigate = jest.fn();
  const props: TopTabBarProps = {
    state: {
      index,
      routes: [
        { key: 'a', name: 'Departures' },
        { key: 'b', name: 'Timetable' },
        { key: 'c', name: 'MapTab' },
      ],
    },
    navigation: { navigate },
    descriptors: {
      a: { options: { tabBarLabel: 'Next departures', title: 'Ignored' } },
      b: { options: { title: 'Full timetable' } },
      c: { options: {} },
    },
  };
  render(<TopTabBar {...props} />);
  return navigate;
}

describe('TopTabBar', () => {
  test('labels each tab by tabBarLabel, else title, else route name, and marks the active one', () => {
    renderBar(1);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([false, true, false]);
    expect(screen.getByText('Next departures')).toBeTruthy();
    expect(screen.getByText('Full timetable')).toBeTruthy();
    expect(screen.getByText('MapTab')).toBeTruthy();
  });

  test('a press navigates to the route, also when it is already active', async () => {
    const navigate = renderBar(0);
    fireEvent.press(screen.getByText('Next departures'));
    fireEvent.press(screen.getByText('MapTab'));
    await waitFor(() => expect(navigate.mock.calls).toEqual([['Departures'], ['MapTab']]));
  });
});
