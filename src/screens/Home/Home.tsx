import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../assets/colors';
import { faces } from '../../assets/faces';
import { useBandColors } from '../../app/bands';
import { goToRoute, type RootStackScreenProps } from '../../app/routes';
import { subjects } from '../../content/subjects';

export function Home({ navigation, route }: RootStackScreenProps<'Home'>) {
  useBandColors(route.params, colors.colorPageBackground, colors.colorPageBackground);
  return (
    <View style={styles.container}>
      <Text style={styles.heading} accessibilityRole="header">
        Předměty
      </Text>
      {subjects.map((subject) => (
        <Pressable
          key={subject.id}
          accessibilityRole="button"
          accessibilityLabel={subject.label}
          onPress={() => goToRoute(navigation, 'AssignmentList', { item: subject })}
        >
          <Text style={styles.label}>{subject.label}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" onPress={() => goToRoute(navigation, 'About', {})}>
        <Text style={styles.about}>O aplikaci</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.colorPageBackground, padding: 16 },
  heading: { fontFamily: faces.TitilliumWeb_600SemiBold, fontSize: 32, color: colors.colorHeading },
  label: { fontFamily: faces.TitilliumWeb_600SemiBold, fontSize: 18, color: colors.colorText },
  about: { fontFamily: faces.TitilliumWeb_400Regular, fontSize: 16, color: colors.colorMutedText },
});
