// What every side of the web-view layer exports: WebView.native.tsx (phones, over react-native-webview),
// WebView.web.tsx (browsers, a sandboxed frame) and the test fake in __mocks__. The bundlers pick the side by file
// suffix; type checks read this file.
import type { WebViewProps } from './types';

export declare function WebView(props: WebViewProps): React.ReactElement | null;
