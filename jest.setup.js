require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The WebView's native module is absent under Jest: a plain view that keeps its props for tests.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    return React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// Safe-area insets come from the native side; the library's mock gives fixed ones at once.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Two library notices that every screen test would print: the band callbacks are route parameters
// on purpose, and the stack navigator still uses a deprecated scheduling API.
const libraryNotices = [
  'Non-serializable values were found in the navigation state',
  'InteractionManager has been deprecated',
];
const originalWarn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && libraryNotices.some((notice) => args[0].startsWith(notice))) return;
  originalWarn(...args);
};
