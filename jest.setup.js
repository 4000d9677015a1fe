jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) =>
    require('react').createElement(View, {
      testID: props.testID,
      accessibilityLabel: `webview:${props.source?.uri ?? ''}`,
    });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
  };
});
// The UI's dialogs, toasts, screen kit and page openers, as the app installs them at start-up.
// Reached on first use, after a test file's own jest.mock calls, so the ports call the mocks.
const appPorts = () => require('./src/main/app_ports');
require('./src/providers/ui_port').installUiPort(() => appPorts().appUi);
require('./src/providers/navigator_port').installNavigator(() => appPorts().appNavigator);
// jest-expo puts back a size look-up that answers through a callback, where React Native's
// Image.getSize passes none and waits for a promise: the look-up then throws from a tick of its own,
// failing any test that draws server HTML holding an image. The phone's module answers a promise.
Object.defineProperty(require('react-native').NativeModules, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  value: {
    getSize: jest.fn(() => Promise.resolve([320, 240])),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
    queryCache: jest.fn(() => Promise.resolve({})),
  },
});
