import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { theme } from '@/components/design/theme/theme';
import { initCurrentLocale } from '@/localization/i18n';
import GroupedAlerts, { type GroupedAlertsType } from './GroupedAlerts';

beforeAll(() => initCurrentLocale());

const alert = (effect: number, id = effect) => ({ id: String(id), effect });
const DETOUR = 4;
const NO_SERVICE = 1;

describe('GroupedAlerts', () => {
  test.each([
    ['three detours', [alert(DETOUR, 1), alert(DETOUR, 2), alert(DETOUR, 3)], 'Detour', '3'],
    ['a detour and no service', [alert(DETOUR), alert(NO_SERVICE)], 'Multiple alerts', '2'],
    ['one alert without service', [alert(NO_SERVICE)], 'No service', '!'],
    // The alerts store reads the feed's default 0 and unknown codes as an unknown effect, never as no service.
    ['one alert with effect 0', [alert(0)], 'Unknown effect', '!'],
    ['one alert with an effect outside the table', [alert(42)], 'Unknown effect', '!'],
    ['one stop moved', [alert(9)], 'Stop moved', '!'],
  ])('%s: label %p, count %p', (_name, alerts, label, count) => {
    render(<GroupedAlerts alerts={alerts} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('GroupedAlerts-count')).toHaveTextContent(count);
  });

  test.each<[GroupedAlertsType, boolean, boolean, boolean]>([
    ['normal', true, true, true],
    ['icon-only', false, true, false],
    ['without-background', true, false, false],
    ['without-background-compact', true, false, false],
    ['without-background-with-icon', true, true, false],
  ])('the %s form: label %p, count %p, amber background %p', (type, hasLabel, hasCount, filled) => {
    render(<GroupedAlerts alerts={[alert(DETOUR)]} type={type} />);
    expect(screen.queryByText('Detour') !== null).toBe(hasLabel);
    expect(screen.queryByTestId('GroupedAlerts-count') !== null).toBe(hasCount);
    const style = StyleSheet.flatten(screen.getByTestId('GroupedAlerts').props.style);
    expect(style.backgroundColor === theme.colors.amber100).toBe(filled);
  });

  test('an empty or absent list draws nothing in every form', () => {
    for (const type of ['normal', 'icon-only', 'without-background'] as const) {
      const { toJSON } = render(<GroupedAlerts alerts={[]} type={type} />);
      expect(toJSON()).toBeNull();
    }
    expect(render(<GroupedAlerts alerts={undefined} />).toJSON()).toBeNull();
  });

  test('with a handler a press opens the whole list', async () => {
    const open = jest.fn();
    const alerts = [alert(DETOUR, 1), alert(NO_SERVICE, 2)];
    render(<GroupedAlerts alerts={alerts} open={open} />);
    fireEvent.press(screen.getByTestId('GroupedAlerts'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(alerts));
  });

  test('without a handler a press reaches the row beneath', () => {
    const row = jest.fn();
    render(
      <Pressable onPress={row} testID="row">
        <GroupedAlerts alerts={[alert(DETOUR)]} type="without-background" />
      </Pressable>,
    );
    fireEvent.press(screen.getByText('Detour'));
    expect(row).toHaveBeenCalledTimes(1);
  });
});
