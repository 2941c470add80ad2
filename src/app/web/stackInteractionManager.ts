// Stands in for @react-navigation/stack's own InteractionManager module in the web bundle (see
// metro.config.js). That module reads the value off `import * as ReactNative`, which keeps every
// export of react-native-web in the bundle and runs them all at start-up (the lists, text input,
// modal, picker, …); a named import keeps the one the stack uses.
export { InteractionManager } from 'react-native';
