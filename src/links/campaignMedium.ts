import { Platform } from 'react-native';

/** The campaign medium of this platform: "AS" on iOS, "GS" on Android and the web. */
export const campaignMedium = Platform.select({ ios: 'AS', default: 'GS' } as const);
