// Mocks of native modules every test needs; facility fakes of src/platform are mapped in their own folders.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// With no factory given, Jest takes each of these from the __mocks__ folder beside the module; one
// that has no fake there is automocked from its real code, which Jest must then load.
jest.mock('@/platform/secure-store/secureStore');
jest.mock('@/platform/random/randomBytes');
jest.mock('@/platform/sheet-host/SheetHost');
jest.mock('@/platform/web-view/WebView');
jest.mock('@/platform/cloud-store/cloudStore');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/map/MapView');
jest.mock('@/platform/story-browser/StoryBrowser');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => require('./jest.bottomSheet'));
// Runs at once, for its side effects, whereas the factories above wait until their module is first
// loaded.
require('react-native-gesture-handler/jestSetup');
