// Test fake of the browser data: nothing is reported until a test reports it.
import { act } from '@testing-library/react-native';
import type { DeviceBrowserInfo } from '@/core/api/endpointTypes';
import type { DeviceInfoWebViewProps } from '../types';

const shown: { current?: DeviceInfoWebViewProps } = {};

export const deviceInfoMock = {
  report(info: DeviceBrowserInfo): void {
    act(() => shown.current?.onInfoLoaded(info));
  },
};

export function DeviceInfoWebView(props: DeviceInfoWebViewProps) {
  shown.current = props;
  return null;
}
