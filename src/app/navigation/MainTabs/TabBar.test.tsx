import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { scale, theme } from '@/components/design/theme/theme';
import { initCurrentLocale } from '@/localization/i18n';
import type { PortalConfig } from '@/core/domain/PortalConfig';
import { chooseStartTab, chosenStartTab } from '@/core/navigation/startTabChoice';
import * as tabBarModule from './TabBar';
import { getTabBarProps } from './getTabBarProps';

jest.mock('@/platform/icons/IconGlyph');

const { TabBar } = tabBarModule;

beforeAll(() => initCurrentLocale());

function barState(names: string[], index: number) {
  return {
    index,
    routes: names.map((name) => ({ key: `${name}-key`, name })),
  } as unknown as BottomTabBarProps['state'];
}

function renderBar(
  names: string[],
  index: number,
  opts: { prevented?: boolean; bottomInset?: number; portalConfig?: PortalConfig } = {},
) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: opts.prevented ?? false })),
    navigate: jest.fn(),
  };
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: opts.bottomInset ?? 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TabBar
        state={barState(names, index)}
        navigation={navigation as unknown as BottomTabBarProps['navigation']}
        portalConfig={opts.portalConfig}
      />
    </SafeAreaProvider>,
  );
  return navigation;
}

function glyphOf(tab: string) {
  return within(screen.getByTestId(tab)).getByText(/^(solid|regular|brand):/);
}

describe('TabBar', () => {
  test.each([
    ['another phone', false, 0],
    ['a notched iPhone', true, 20],
  ])('on %s starts its published height with the notch offset', (_case, notched, offset) => {
    jest.isolateModules(() => {
      jest.doMock('@/components/design/legacy/statusBar', () => ({ isIPhoneWithMonobrow: () => notched }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./TabBar') as typeof tabBarModule;
      expect(fresh.IPHONEX_OFFSET).toBe(offset);
      expect(fresh.TAB_NAV_HEIGHT).toBe(scale(65) + offset);
    });
  });

  it('publishes its height over the bottom inset each time it renders', () => {
    renderBar(['Explore'], 0, { bottomInset: 34 });
    expect(tabBarModule.TAB_NAV_HEIGHT).toBe(scale(65) + 34);
  });

  it('draws one labelled button per tab, the focused one solid in the primary colours', () => {
    renderBar(['Explore', 'Tickets', 'Feedback'], 1);

    expect(screen.getByTestId('Explore')).toHaveProp('accessibilityLabel', 'Explore');
    expect(within(screen.getByTestId('Tickets')).getByText('Tickets')).toHaveStyle({ color: theme.colors.primaryDark });
    expect(glyphOf('Tickets')).toHaveTextContent('solid:ticket');
    expect(glyphOf('Tickets')).toHaveStyle({ color: theme.colors.primary });
    expect(within(screen.getByTestId('Explore')).getByText('Explore')).toHaveStyle({ color: theme.colors.detailText });
    expect(glyphOf('Feedback')).toHaveStyle({ color: theme.colors.detailText });
  });

  test.each([
    ['another tab', 'Feedback', false, true],
    ['the focused tab', 'Tickets', false, false],
    ['a tab whose press a listener cancelled', 'Feedback', true, false],
  ])('a press on %s announces it and navigates only when it may', async (_case, tab, prevented, navigates) => {
    const navigation = renderBar(['Explore', 'Tickets', 'Feedback'], 1, { prevented });
    fireEvent.press(screen.getByTestId(tab));

    await waitFor(() =>
      expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: `${tab}-key`, canPreventDefault: true }),
    );
    if (navigates) expect(navigation.navigate).toHaveBeenCalledWith(tab);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each<[string, string | undefined, string | undefined]>([
    ['another tab: the bar moves there', 'Feedback', 'Feedback'],
    ['the tab the bar opened on: it stays', 'Tickets', undefined],
    ['a tab the bar does not hold: it stays', 'Information', undefined],
    ['no tab: it stays', undefined, undefined],
  ])('given a press on the start’s bar on %s', (_case, picked, opened) => {
    if (picked !== undefined) chooseStartTab(picked);
    const navigation = renderBar(['Explore', 'Tickets', 'Feedback'], 1);

    if (opened === undefined) expect(navigation.navigate).not.toHaveBeenCalled();
    else expect(navigation.navigate).toHaveBeenCalledWith(opened);
    expect(navigation.navigate).toHaveBeenCalledTimes(opened === undefined ? 0 : 1);
    // Handed over once: a later start, or the bar mounted again, begins without it.
    expect(chosenStartTab()).toBeUndefined();
  });

  it('labels and draws the Information tab from the portal configuration', () => {
    const portalConfig = {
      app: { informationPage: { url: 'https://x', icon: 'circle-info', navigationTextKey: 'navigation.Home' } },
    };
    renderBar(['Explore', 'Information'], 0, { portalConfig });
    expect(within(screen.getByTestId('Information')).getByText('Home')).toBeOnTheScreen();
  });
});

describe('getTabBarProps', () => {
  test.each<[string, PortalConfig | undefined, { icon: string; labelKey: string }]>([
    ['Explore', undefined, { icon: 'location-dot', labelKey: 'navigation.Explore' }],
    ['RideRequest', undefined, { icon: 'shuttle-van', labelKey: 'navigation.RideRequest' }],
    ['Information', {}, { icon: 'memo-circle-info', labelKey: 'navigation.Information' }],
    [
      'Information',
      { app: { informationPage: { url: 'u', icon: 'book', navigationTextKey: 'info.key' } } },
      { icon: 'book', labelKey: 'info.key' },
    ],
    ['Favourites', undefined, { icon: 'star', labelKey: 'navigation.Favourites' }],
    ['Bikes', undefined, { icon: 'home', labelKey: 'navigation.Bikes' }],
    ['toString', undefined, { icon: 'home', labelKey: 'navigation.toString' }],
  ])('%s with %j', (name, portalConfig, expected) => {
    expect(getTabBarProps(name, portalConfig)).toEqual(expected);
  });
});
