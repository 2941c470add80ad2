import { Platform } from 'react-native';

/** Light status-bar content on Android, dark everywhere else. */
export const statusBarStyle = Platform.select({ android: 'light', default: 'dark' } as const);
