import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../assets/colors';
import { faces } from '../../assets/faces';
import { useBandColors } from '../../app/bands';
import { goToRoute, type RootStackScreenProps } from '../../app/routes';

export function AssignmentList({ navigation, route }: RootStackScreenProps<'AssignmentList'>) {
  const { item } = route.params;
  useBandColors(route.params, colors.colorPrimary, colors.colorPageBackground);
  return (
    <View style={styles.container}>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text style={styles.back}>Zpátky</Text>
      </Pressable>
      <Text style={styles.title}>{item.label}</Text>
      {item.assignments.map((group) =>
        group.list.map((test) => (
          <Pressable
            key={test.id}
            accessibilityRole="button"
            onPress={() =>
              goToRoute(navigation, 'AssignmentDetail', { assignment: test, subjectId: item.id })
            }
          >
            <Text style={styles.card}>{test.label}</Text>
          </Pressable>
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.colorPageBackground },
  back: { fontFamily: faces.TitilliumWeb_600SemiBold, fontSize: 16, color: colors.colorSurface },
  title: { fontFamily: faces.TitilliumWeb_600SemiBold, fontSize: 28, color: colors.colorText },
  card: { fontFamily: faces.TitilliumWeb_600SemiBold, fontSize: 18, color: colors.colorText },
});
