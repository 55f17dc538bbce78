// In the browser the app's own page is the page the provider's pages will see: the values are read from it, as the
// phones' page reads them.
import { useEffect } from 'react';
import type { DeviceBrowserInfo } from '@/core/api/endpointTypes';
import type { DeviceInfoWebViewProps } from './types';

function readBrowserInfo(): DeviceBrowserInfo {
  return {
    browserScreenWidth: screen.width,
    browserScreenHeight: screen.height,
    browserColorDepth: screen.colorDepth,
    browserJavaEnabled: typeof navigator.javaEnabled === 'function' ? navigator.javaEnabled() : false,
    browserUserAgent: navigator.userAgent,
    browserLanguage: navigator.language,
    browserTimezone: new Date().getTimezoneOffset(),
  };
}

export function DeviceInfoWebView({ onInfoLoaded }: DeviceInfoWebViewProps) {
  useEffect(() => onInfoLoaded(readBrowserInfo()), [onInfoLoaded]);
  return null;
}
