import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DataProvider } from '@/core/api/DataProvider';
import type * as TenantConfigModule from '@/core/config/TenantConfig';
import { initCurrentLocale } from '@/localization/i18n';
import type * as WebViewMock from '@/platform/web-view/__mocks__/WebView.native';
import { FAQScreen, FullscreenFAQScreen } from './FAQScreen';

const { resetWebViewMock, webViewLoads, webViewMock } =
  jest.requireMock<typeof WebViewMock>('@/platform/web-view/WebView');

const CONTENT = '<ul id="faqlist"><li><a data-target="#wallet-how-to">Wallet?</a></li></ul>';
const getFAQContent = jest.fn(async () => CONTENT);
const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const mockSettings: { FAQ?: { WP_BASE_URL?: string; WP_PAGE_SLUG?: string } } = {};
jest.mock('@/core/config/TenantConfig', () => {
  const actual = jest.requireActual<typeof TenantConfigModule>('@/core/config/TenantConfig').TenantConfig;
  return {
    get TenantConfig() {
      return { ...actual, ...mockSettings };
    },
  };
});
const savedFaq = jest.requireActual<typeof TenantConfigModule>('@/core/config/TenantConfig').TenantConfig.FAQ;

function renderFaq(screenComponent = FAQScreen, params?: { section?: string }) {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="FAQ" component={screenComponent} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const loadedHtml = () => webViewLoads.map((load) => ('html' in load.source ? load.source.html : undefined));

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  resetWebViewMock();
  getFAQContent.mockClear();
  (DataProvider as unknown as { Instance: unknown }).Instance = { getFAQContent };
  mockSettings.FAQ = savedFaq;
});

describe.each([
  ['FAQScreen', FAQScreen],
  ['FullscreenFAQScreen', FullscreenFAQScreen],
])('%s', (_name, component) => {
  test('shows a spinner, then the content between the app head and foot on the content site base', async () => {
    let release: (content: string) => void = () => undefined;
    getFAQContent.mockImplementationOnce(() => new Promise<string>((resolve) => (release = resolve)));
    renderFaq(component, { section: 'wallet-how-to' });
    expect(screen.getByTestId('faq-loading')).toBeOnTheScreen();
    expect(webViewLoads).toEqual([]);
    await act(async () => release(CONTENT));
    expect(webViewLoads).toHaveLength(1);
    const load = webViewMock.lastLoad('faq-web-view')!;
    expect(load.source).toMatchObject({ baseUrl: savedFaq?.WP_BASE_URL });
    const html = 'html' in load.source ? load.source.html : '';
    expect(html.indexOf('<h1>Frequently asked questions</h1>')).toBeLessThan(html.indexOf(CONTENT));
    expect(html.indexOf(CONTENT)).toBeLessThan(html.indexOf('"wallet-how-to"'));
    expect(getFAQContent).toHaveBeenCalledTimes(1);
  });
});

test('builds the page again when the route parameters change', async () => {
  renderFaq(FAQScreen);
  await waitFor(() => expect(webViewLoads).toHaveLength(1));
  expect(loadedHtml()[0]).not.toContain('collapse(');
  act(() => navigation.setParams({ section: 'account_restricted' }));
  await waitFor(() => expect(webViewLoads).toHaveLength(2));
  expect(loadedHtml()[1]).toContain('"account_restricted"');
  expect(getFAQContent).toHaveBeenCalledTimes(2);
});

test('shows its own loading indicator until the page has loaded', async () => {
  renderFaq(FAQScreen);
  await waitFor(() => expect(webViewLoads).toHaveLength(1));
  expect(screen.getByTestId('faq-loading')).toBeOnTheScreen();
  webViewMock.finishLoad('faq-web-view');
  expect(screen.queryByTestId('faq-loading')).toBeNull();
});

test.each([
  ['no FAQ setting', undefined],
  ['an empty page slug', { WP_BASE_URL: 'https://site.example', WP_PAGE_SLUG: '' }],
])('with %s is an empty view and asks for nothing', async (_case, faq) => {
  mockSettings.FAQ = faq;
  renderFaq(FAQScreen, { section: 'wallet-how-to' });
  expect(screen.getByTestId('FAQScreen')).toBeOnTheScreen();
  await act(async () => undefined);
  expect(getFAQContent).not.toHaveBeenCalled();
  expect(webViewLoads).toEqual([]);
});
