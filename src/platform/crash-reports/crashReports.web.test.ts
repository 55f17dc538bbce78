/*
 * Reports go in through the app's own recordError or straight to the browser service, and come
 * back out through the global list. That list lives at module level and is not emptied between
 * tests, so checks allow for reports left by earlier ones. Silencing console.warn keeps the output
 * quiet and lets the first test count the log call.
 */
import { recordError } from '@/core/reporting/reporting';
import { crashReports, RECENT_REPORTS_KEPT } from '@/platform/crash-reports/crashReports.web';

// Importers of the phone path get the web module instead, so a report sent through recordError
// lands in the list read here.
jest.mock('@/platform/crash-reports/crashReports', () =>
  jest.requireActual('@/platform/crash-reports/crashReports.web'),
);

/**
 * Every call runs the getter and gets a new frozen copy, so a list taken earlier does not grow
 * with later reports.
 */
function reports() {
  return globalThis.__riderReports ?? [];
}

describe('crash reports in the browser', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps each report with the attributes set just before it, sanitized, and logs it', () => {
    const before = reports().length;
    recordError('Error boundary', new TypeError('Cannot read properties of undefined'), {
      screenId: 'Stop',
      email: 'rider@example.com',
    });
    expect(reports()).toHaveLength(before + 1);
    expect(reports()[reports().length - 1]).toEqual({
      attributes: { errorMessage: 'Error boundary', errorData: '{"screenId":"Stop"}' },
      error: { name: 'TypeError', message: 'Cannot read properties of undefined' },
    });
    expect(JSON.stringify(reports())).not.toContain('rider@example.com');
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('offers the list for reading only', () => {
    crashReports.recordError({ name: 'Error', message: 'first' });
    const list = reports();
    // Copied by value, because the frozen list still shares its report objects with the store; a
    // change to one would show in the final comparison.
    const copy = JSON.parse(JSON.stringify(list));
    expect(() => (list as unknown[]).push({})).toThrow(TypeError);
    // Refused loudly in strict code, silently elsewhere; either way nothing changes.
    const attempt = (change: () => void) => {
      try {
        change();
      } catch {
        // refused
      }
    };
    attempt(() => ((list[0].attributes as Record<string, string>).errorMessage = 'changed'));
    attempt(() => ((list[0].error as { message: string }).message = 'changed'));
    attempt(() => ((globalThis as { __riderReports: unknown }).__riderReports = []));
    expect(Object.isFrozen(list[0].attributes) && Object.isFrozen(list[0].error)).toBe(true);
    expect(reports()).toEqual(copy);
  });

  it(`keeps only the last ${RECENT_REPORTS_KEPT} reports`, () => {
    // With 50 kept, the 55 reports numbered 0 to 54 push out all older ones and then 0 to 4, which
    // leaves 5 first and 54 last.
    for (let index = 0; index < RECENT_REPORTS_KEPT + 5; index += 1) {
      crashReports.recordError({ name: 'Error', message: `report ${index}` });
    }
    expect(reports()).toHaveLength(RECENT_REPORTS_KEPT);
    expect(reports()[0].error.message).toBe('report 5');
    expect(reports()[RECENT_REPORTS_KEPT - 1].error.message).toBe(`report ${RECENT_REPORTS_KEPT + 4}`);
  });
});
