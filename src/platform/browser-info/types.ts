// The browser data that card authentication (3-D Secure) asks for with every payment: what a web page of the
// device sees of its screen, browser and clock.
import type { DeviceBrowserInfo } from '@/core/api/endpointTypes';
import { messageRecord } from '@/platform/web-view/types';

export interface DeviceInfoWebViewProps {
  /** Called once the data has been read. */
  onInfoLoaded: (info: DeviceBrowserInfo) => void;
}

/** The script that reads the data in the phones' page (its screen, navigator and clock). */
export const READ_BROWSER_INFO = `(function () {
  return {
    browserScreenWidth: screen.width,
    browserScreenHeight: screen.height,
    browserColorDepth: screen.colorDepth,
    browserJavaEnabled: typeof navigator.javaEnabled === 'function' ? navigator.javaEnabled() : false,
    browserUserAgent: navigator.userAgent,
    browserLanguage: navigator.language,
    browserTimezone: new Date().getTimezoneOffset()
  };
})()`;

const NUMBER_FIELDS = ['browserScreenWidth', 'browserScreenHeight', 'browserColorDepth', 'browserTimezone'] as const;

/** The page's report, when it is one: the seven values with their types. */
export function browserInfoOf(data: unknown): DeviceBrowserInfo | undefined {
  const info = messageRecord(data);
  if (!info) return undefined;
  if (NUMBER_FIELDS.some((field) => typeof info[field] !== 'number')) return undefined;
  if (typeof info.browserUserAgent !== 'string' || typeof info.browserLanguage !== 'string') return undefined;
  return {
    browserScreenWidth: info.browserScreenWidth as number,
    browserScreenHeight: info.browserScreenHeight as number,
    browserColorDepth: info.browserColorDepth as number,
    browserJavaEnabled: info.browserJavaEnabled === true,
    browserUserAgent: info.browserUserAgent,
    browserLanguage: info.browserLanguage,
    browserTimezone: info.browserTimezone as number,
  };
}
