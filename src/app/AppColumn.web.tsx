import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../assets/colors';
import { appColumnMaxWidth } from './appColumnWidth';

/**
 * In a browser the screens are drawn in a centred column on the page background; the bands still
 * span the whole width in the strips outside the safe area. Half a window of the test list's blue
 * or of the question screen's white beside the column read as parts of the screen, so the sides
 * stay pale. The column clips what a screen lays beyond its edges (the expanded card's overlay, the test
 * list's illustration), as a phone's screen would.
 */
export function AppColumn({ children }: { readonly children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.colorPageBackground },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: appColumnMaxWidth,
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
