/*
 * Draws the app's frame: two coloured bands behind everything, and over them the screen stack
 * inside the safe area. The band colours are state held here. Their setters travel through
 * RootStack to the screens as route parameters, so a screen can colour the strips beyond the safe
 * area, which it doesn't draw itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { colors } from '../assets/colors';
import { watchAccessibilityPreferences } from './accessibilityPreferences';
import { AppColumn } from './AppColumn';
import { useBrowserHistory } from './browserHistory';
import { loadAppFonts } from './loadAppFonts';
import { navigationRef } from './navigationRef';
import { RootStack } from './RootStack';
import type { BandColor } from './routes';
import { statusBarStyle } from './statusBarStyle';

// The browser tab keeps the app's name whatever screen is open.
const documentTitle = { formatter: () => 'Maturitní trénink' };

/** The root of the app: nothing until the faces have loaded, then the bands and the screen stack. */
export function AppRoot() {
  const fontsLoaded = loadAppFonts();
  const [headerColor, setHeaderColor] = useState<BandColor>(colors.colorPageBackground);
  const [footerColor, setFooterColor] = useState<BandColor>(colors.colorPageBackground);
  const { width, height } = useWindowDimensions();
  const history = useBrowserHistory(navigationRef);
  useEffect(watchAccessibilityPreferences, []);

  // The return stands below the hooks because React needs the same hooks on every render. The
  // preferences are therefore already being followed while the faces load.
  if (!fontsLoaded) return null;

  // The object is new on each render but React keeps both setters the same, so effects that depend
  // on the setters don't run again when a band changes colour.
  const bands = { setHeaderColor, setFooterColor };
  // In a window 844 high each band is 422 high, and the lower one starts at 50%, so they meet in
  // the middle.
  const bandSize = { width, height: height / 2 };
  return (
    <View style={styles.root}>
      <View
        testID="band-top"
        style={[styles.band, bandSize, { top: 0, backgroundColor: headerColor }]}
      />
      <View
        testID="band-bottom"
        style={[styles.band, bandSize, { top: '50%', backgroundColor: footerColor }]}
      />
      <StatusBar style={statusBarStyle} />
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <SafeAreaView style={styles.safeArea}>
          <AppColumn>
            <NavigationContainer ref={navigationRef} documentTitle={documentTitle} {...history}>
              <RootStack bands={bands} />
            </NavigationContainer>
          </AppColumn>
        </SafeAreaView>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  band: { position: 'absolute', left: 0 },
  safeArea: { flex: 1, flexGrow: 1 },
});
