import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../assets/colors';
import { faces } from '../../assets/faces';
import { useBandColors } from '../../app/bands';
import { goToRoute, type RootStackScreenProps } from '../../app/routes';

export function AssignmentComplete({ navigation, route }: RootStackScreenProps<'AssignmentComplete'>) {
  useBandColors(route.params, colors.colorPageBackground, colors.colorPageBackground);
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Cvičení dokončeno</Text>
      <Pressable accessibilityRole="button" onPress={() => goToRoute(navigation, 'Home', {})}>
        <Text style={styles.title}>Hotovo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.colorPageBackground },
  title: { fontFamily: faces.TitilliumWeb_600SemiBold, fontSize: 24, color: colors.colorText },
});
