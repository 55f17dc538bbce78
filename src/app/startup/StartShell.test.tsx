import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { theme } from '@/components/design/theme/theme';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { DRTMode } from '@/core/domain/DRTMode';
import { getNavigationLinkConfig } from '@/app/navigation/navigationLinking';
import { chooseStartTab, chosenStartTab, takeChosenStartTab } from '@/core/navigation/startTabChoice';
import { initCurrentLocale } from '@/localization/i18n';
import type { PortalConfig } from '@/core/domain/PortalConfig';
import { rootStartTab, startTabOf, StartShellView, type StartTab } from './StartShell';

jest.mock('@/platform/icons/IconGlyph');

beforeAll(() => initCurrentLocale());

const HIDDEN = { includeHiddenElements: true };
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const TABS: Pick<TenantSettings, 'TABS'> = { TABS: ['Explore', 'Tickets', 'Feedback'] };
const WITH_PAGE = { app: { informationPage: { url: 'https://info' } } };
const linkConfig = (settings: Partial<TenantSettings> = {}) =>
  getNavigationLinkConfig({ ...TABS, ...settings }) as never;

describe('where a start opens', () => {
  test.each<[string, string | undefined, Partial<TenantSettings>, StartTab]>([
    ['the root address', '/', {}, {}],
    ['an address no screen answers', '/no-such-screen', {}, {}],
    ['a ticket link, on its tab', '/ticket/7', {}, { tab: 'Tickets' }],
    ['an order link', '/order/42', {}, 'elsewhere'],
    ['the sign-out over the tabs', '/logout', {}, 'elsewhere'],
    ['the root of a tenant that opens on rides', '/', { DRT: { MODE: DRTMode.Default } }, 'elsewhere'],
    ['the root of a tenant without the planner', '/', { APP_MODE_WITHOUT_PLANNER: true }, 'elsewhere'],
    ['an unknown address (phones)', undefined, {}, 'elsewhere'],
  ])('read from the deep links: %s', (_case, address, settings, expected) => {
    expect(startTabOf(address, linkConfig(settings))).toEqual(expected);
  });

  test.each<[string, string | undefined, Partial<TenantSettings>, StartTab]>([
    ['the root address', '/', {}, {}],
    ['the root of a simple explore tenant', '/', { SIMPLE_EXPLORE_ENABLED: true }, 'elsewhere'],
    ['any other address, left to the deep links', '/ticket/7', {}, 'elsewhere'],
    ['an unknown address (phones)', undefined, {}, 'elsewhere'],
  ])('before the route registry is built: %s', (_case, address, settings, expected) => {
    expect(rootStartTab(address, settings)).toEqual(expected);
  });
});

function renderShell(
  start: StartTab,
  tenant: Pick<TenantSettings, 'TABS' | 'APP_INITIAL_TAB'> = TABS,
  portalConfig: PortalConfig = {},
) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StartShellView start={start} portalConfig={portalConfig} tenant={tenant} />
    </SafeAreaProvider>,
  );
}

describe('StartShellView', () => {
  // A pick left by one case must not reach the next.
  afterEach(() => {
    takeChosenStartTab();
  });

  test.each<[string, StartTab, Pick<TenantSettings, 'TABS' | 'APP_INITIAL_TAB'>, PortalConfig, string[], string]>([
    ["the tenant's first tab", {}, TABS, {}, ['Explore', 'Tickets', 'Feedback'], 'Explore'],
    [
      'the tenant’s chosen first tab',
      {},
      { ...TABS, APP_INITIAL_TAB: 'Tickets' },
      {},
      ['Explore', 'Tickets', 'Feedback'],
      'Tickets',
    ],
    [
      'the tab the address names, with the information page the kept configuration names',
      { tab: 'Information' },
      TABS,
      WITH_PAGE,
      ['Explore', 'Tickets', 'Information', 'Feedback'],
      'Information',
    ],
  ])(
    'draws the bar the tabs will show, focused on %s, under the loading view',
    (_case, start, tenant, config, labels, focused) => {
      renderShell(start, tenant, config);
      const bar = screen.getByTestId('StartTabBar');
      expect(screen.getByTestId('LoadingView')).toBeOnTheScreen();
      const shown = within(bar).getAllByText(/^(Explore|Tickets|Information|Feedback)$/);
      expect(shown.map((label) => label.props.children)).toEqual(labels);
      for (const label of shown) {
        const colour = label.props.children === focused ? theme.colors.primaryDark : theme.colors.detailText;
        expect(label).toHaveStyle({ color: colour });
      }
      for (const name of labels) {
        if (name === focused) expect(screen.getByTestId(name)).toBeSelected();
        else expect(screen.getByTestId(name)).not.toBeSelected();
      }
    },
  );

  it('is live: a tab pressed on it is focused, also on the frame that follows, and held for the tabs', () => {
    renderShell({ tab: 'Tickets' });
    fireEvent.press(screen.getByTestId('Feedback'));
    expect(screen.getByTestId('Feedback')).toBeSelected();
    expect(screen.getByTestId('Tickets')).not.toBeSelected();
    expect(chosenStartTab()).toBe('Feedback');

    // The frame shown while the loads run is another: the pick holds there, over the address's tab.
    screen.unmount();
    renderShell({ tab: 'Tickets' });
    expect(screen.getByTestId('Feedback')).toBeSelected();
    // Handed to the tabs, the pick is gone: the frame shows the address's tab again.
    act(() => {
      expect(takeChosenStartTab()).toBe('Feedback');
    });
    expect(screen.getByTestId('Tickets')).toBeSelected();
    expect(screen.getByTestId('Feedback')).not.toBeSelected();
    expect(takeChosenStartTab()).toBeUndefined();
  });

  it('focuses the tenant’s first tab when the tab pressed is not in the bar', () => {
    act(() => chooseStartTab('Information'));
    renderShell({});
    expect(screen.getByTestId('Explore')).toBeSelected();
  });

  it('shows the loading view alone for a start that opens elsewhere', () => {
    renderShell('elsewhere');
    expect(screen.getByTestId('LoadingView')).toBeOnTheScreen();
    expect(screen.queryByTestId('StartTabBar', HIDDEN)).toBeNull();
  });
});
