import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../assets/colors';
import { faces } from '../../assets/faces';
import { useBandColors } from '../../app/bands';
import type { RootStackScreenProps } from '../../app/routes';

export function About({ navigation, route }: RootStackScreenProps<'About'>) {
  useBandColors(route.params, colors.colorPageBackground, colors.colorPageBackground);
  return (
    <View style={styles.container}>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text style={styles.headerLabel}>Zpátky</Text>
      </Pressable>
      <Text style={styles.headerText}>O aplikaci</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.colorPageBackground, padding: 16 },
  headerLabel: { fontFamily: faces.TitilliumWeb_600SemiBold, fontSize: 16, color: colors.colorHeading },
  headerText: { fontFamily: faces.TitilliumWeb_600SemiBold, fontSize: 32, color: colors.colorHeading },
});
