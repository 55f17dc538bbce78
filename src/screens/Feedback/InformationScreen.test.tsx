import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TenantConfig } from '@/core/config/TenantConfig';
import { initCurrentLocale } from '@/localization/i18n';
import type { PortalConfig } from '@/core/domain/PortalConfig';
import type * as WebViewMock from '@/platform/web-view/__mocks__/WebView.native';
import { HIDE_HEADER_AND_FOOTER, informationAddress, languageSegment } from './informationAddress';
import { InformationPage } from './InformationScreen';

jest.mock('@/platform/icons/IconGlyph');

const { resetWebViewMock, webViewLoads, webViewMock } =
  jest.requireMock<typeof WebViewMock>('@/platform/web-view/WebView');

const SITE = TenantConfig.FAQ?.WP_BASE_URL ?? '';
const WEB_VIEW = 'information-screen-web-view';
const portal = (url?: string): PortalConfig => ({ app: { informationPage: { url } } });

function renderPage(language = 'en', url = 'information') {
  const view = render(<InformationPage portalConfig={portal(url)} language={language} />);
  return {
    ...view,
    rerenderWith: (next: string) => view.rerender(<InformationPage portalConfig={portal(url)} language={next} />),
  };
}

const loadedAddresses = () => webViewLoads.map((load) => ('uri' in load.source ? load.source.uri : undefined));
const errorShown = () => screen.queryByTestId('information-screen-error') !== null;

beforeAll(() => initCurrentLocale());
beforeEach(() => resetWebViewMock());

describe('the information page address', () => {
  test.each([
    ['en-us', 'en'],
    ['ro-ro', 'ro'],
    ['en', 'en'],
  ])('of the UI locale %s has the segment %s', (locale, segment) => {
    expect(languageSegment(locale)).toBe(segment);
  });

  test.each([
    ['with the segment', 'en', 'https://site.example/en/rider/info'],
    ['without it', undefined, 'https://site.example/rider/info'],
  ])('%s', (_case, segment, address) => {
    expect(informationAddress('https://site.example', segment, 'rider/info')).toBe(address);
  });
});

describe('the information tab', () => {
  test('loads the page under the language segment, with scripts that hide its header and footer', () => {
    renderPage('ro');
    expect(webViewMock.lastLoad(WEB_VIEW)).toEqual({
      testID: WEB_VIEW,
      source: { uri: `${SITE}/ro/information` },
      injectedJavaScript: HIDE_HEADER_AND_FOOTER,
    });
    expect(screen.getByTestId('information-screen-loading')).toBeOnTheScreen();
  });

  test('without a page address shows an empty screen and loads nothing', () => {
    renderPage('en', '');
    expect(screen.getByTestId('information-screen-empty')).toBeOnTheScreen();
    expect(webViewLoads).toEqual([]);
  });

  // Each step: what the web view reports, then the addresses loaded so far and whether the error view shows.
  type Step = ['404' | '500' | 'failure' | 'load' | 'reload', string[], boolean];
  const localised = `${SITE}/en/information`;
  const plain = `${SITE}/information`;
  test.each<[string, Step[]]>([
    [
      'a 404 under the segment, then a load without it: the page, no error between',
      [
        ['404', [localised, plain], false],
        ['load', [localised, plain], false],
      ],
    ],
    [
      'a 404 with and without the segment: the error view; "Reload" asks again without it',
      [
        ['404', [localised, plain], false],
        ['404', [localised, plain], true],
        ['reload', [localised, plain, plain], false],
      ],
    ],
    [
      'a 500 under the segment: the error view at once; "Reload" keeps the segment',
      [
        ['500', [localised], true],
        ['reload', [localised, localised], false],
      ],
    ],
    [
      'a load failure: the error view; "Reload" recovers',
      [
        ['failure', [localised], true],
        ['reload', [localised, localised], false],
        ['load', [localised, localised], false],
      ],
    ],
  ])('%s', async (_case, steps) => {
    renderPage('en');
    for (const [event, addresses, error] of steps) {
      if (event === '404') webViewMock.reportHttpError(404, WEB_VIEW);
      if (event === '500') webViewMock.reportHttpError(500, WEB_VIEW);
      if (event === 'failure') webViewMock.reportError('net::ERR_CONNECTION_REFUSED', WEB_VIEW);
      if (event === 'load') webViewMock.finishLoad(WEB_VIEW);
      if (event === 'reload') fireEvent.press(screen.getByTestId('information-screen-reload-button'));
      // A press of "Reload" arrives once running interactions have finished.
      await waitFor(() => expect([event, loadedAddresses(), errorShown()]).toEqual([event, addresses, error]));
    }
  });

  test('the error view says what happened and offers "Reload"', () => {
    renderPage('en');
    webViewMock.reportHttpError(500, WEB_VIEW);
    expect(screen.getByText('Couldnt load the page')).toBeOnTheScreen();
    expect(screen.getByText('Please try again and if the issue persists please contact support.')).toBeOnTheScreen();
    expect(screen.getByText('Reload')).toBeOnTheScreen();
  });

  test('a change of the UI language loads the page of the new language', () => {
    const { rerenderWith } = renderPage('en');
    rerenderWith('ro');
    expect(loadedAddresses()).toEqual([`${SITE}/en/information`, `${SITE}/ro/information`]);
  });
});

describe('the header and footer script', () => {
  function runOn(tags: string[]) {
    const elements = Object.fromEntries(tags.map((tag) => [tag, { style: { display: 'block' } }]));
    const document = { querySelector: (tag: string) => elements[tag] ?? null };
    new Function('document', HIDE_HEADER_AND_FOOTER)(document);
    return Object.fromEntries(Object.entries(elements).map(([tag, element]) => [tag, element.style.display]));
  }

  test.each([
    [['header', 'footer'], { header: 'none', footer: 'none' }],
    [['footer'], { footer: 'none' }],
    [['header'], { header: 'none' }],
    [[], {}],
  ])('hides what the page has of %j', (tags, hidden) => {
    expect(runOn(tags)).toEqual(hidden);
  });
});
