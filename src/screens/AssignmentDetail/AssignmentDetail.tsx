import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../assets/colors';
import { faces } from '../../assets/faces';
import { useBandColors } from '../../app/bands';
import type { RootStackScreenProps } from '../../app/routes';

export function AssignmentDetail({ navigation, route }: RootStackScreenProps<'AssignmentDetail'>) {
  useBandColors(route.params, colors.colorPageBackground, colors.colorSurface);
  return (
    <View style={styles.container}>
      <Pressable accessibilityRole="button" accessibilityLabel="Zavřít" onPress={() => navigation.goBack()}>
        <Text style={styles.text}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.colorPageBackground },
  text: { fontFamily: faces.TitilliumWeb_600SemiBold, fontSize: 16, color: colors.colorText },
});
