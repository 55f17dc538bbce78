/*
 * Checks both ends of the phones' browser data: the script text that gathers the values, and the
 * reader that accepts or refuses what arrives.
 */
import { browserInfoOf, READ_BROWSER_INFO } from './types';

const INFO = {
  browserScreenWidth: 390,
  browserScreenHeight: 844,
  browserColorDepth: 24,
  browserJavaEnabled: false,
  browserUserAgent: 'Phone/1.0',
  browserLanguage: 'ro-RO',
  browserTimezone: -120,
};

describe("the phones' browser-data page", () => {
  test('its script reads the seven values of the page it runs in', () => {
    const page = {
      screen: { width: 390, height: 844, colorDepth: 24 },
      navigator: { javaEnabled: () => false, userAgent: 'Phone/1.0', language: 'ro-RO' },
      Date: class {
        getTimezoneOffset() {
          return -120;
        }
      },
    };
    // The parameters shadow the globals of the same names, so the script text reads the fake page
    // instead of the test's environment.
    const read = new Function('screen', 'navigator', 'Date', `return ${READ_BROWSER_INFO};`);
    expect(browserInfoOf(read(page.screen, page.navigator, page.Date))).toEqual(INFO);
  });

  test('its message counts only with every value of its type', () => {
    // The report is accepted as JSON text here and as an object above.
    expect(browserInfoOf(JSON.stringify(INFO))).toEqual(INFO);
    expect(browserInfoOf({ ...INFO, browserScreenWidth: '390' })).toBeUndefined();
    expect(browserInfoOf({ ...INFO, browserUserAgent: undefined })).toBeUndefined();
    expect(browserInfoOf('not json')).toBeUndefined();
  });
});
