/*
 * Shows one subject: a coloured header with a way back and a link to the website, above a
 * scrolling list of its tests in groups. The subject arrives whole in the route parameters, and
 * the progress records come separately in a map keyed by test id. Cards are drawn straight away
 * with zeros and gain their ring when their record turns up in that map. A tap on a card leaves
 * through the list session, which adds the subject's id to the route.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';

import { useMoreContrast } from '../../app/accessibilityPreferences';
import { colors, moreContrast } from '../../assets/colors';
import { faces } from '../../assets/faces';
import { cardShadow } from '../../assets/shadows';
import { IconBackLight, IconDoneCheck, IllustrationDesk } from '../../assets/graphics';
import { PlatformImage } from '../../assets/PlatformImage';
import { BackControl } from '../shared/BackControl';
import { useBandColors } from '../../app/bands';
import type { RootStackScreenProps } from '../../app/routes';
import { useScreenNavigation } from '../../app/useScreenNavigation';
import type { TestEntry } from '../../content/types';
import { createURLwithUTM } from '../../links/createURLwithUTM';
import { openExternal } from '../../links/openExternal';
import { siteName } from '../../links/site';
import type { AssignmentState } from '../../progress/types';
import { openTest } from './listSession';
import { useProgressByTestId } from './useProgressByTestId';

/**
 * Shown as two separate texts but joined by a space into a single accessibility label. Each line
 * also serves as its own React key, so the lines have to differ.
 */
const bannerLines = ['Celé maturitní testy', `na webu ${siteName}`] as const;

export function AssignmentList({ navigation, route }: RootStackScreenProps<'AssignmentList'>) {
  // The complete subject, with its groups and tests, so nothing about the content has to be loaded
  // here.
  const { item } = route.params;
  // The first colour goes to the band above the screen and continues the header; the second goes
  // to the band below and continues the page background.
  useBandColors(route.params, colors.colorPrimary, colors.colorPageBackground);
  // Has no entry for a test until its record is known, so a lookup by id can give undefined;
  // TestCard relies on that to leave out the ring.
  const progressByTestId = useProgressByTestId(item);
  // Read once here and passed down, so the header and all cards switch together.
  const contrast = useMoreContrast();
  const screenNavigation = useScreenNavigation(navigation);
  // Binds the subject, so one handler serves every card and a card only has to hand back its own
  // test.
  const onTestPress = (test: TestEntry) => openTest(screenNavigation, item, test);
  return (
    <View style={styles.container}>
      <View style={styles.header}>
        {/* First in the header, so the texts lie over it; it takes no touches. */}
        <View style={styles.illustration} testID="list-illustration">
          <PlatformImage graphic={IllustrationDesk} width={311} height={150} />
        </View>
        <BackControl
          graphic={IconBackLight}
          labelStyle={styles.backLabel}
          moreContrastLabelStyle={styles.onPrimaryMoreContrast}
          onPress={() => navigation.goBack()}
        />
        <Text style={styles.title} accessibilityRole="header">
          {item.label}
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={bannerLines.join(' ')}
          // Built at the tap, so the campaign value follows the date of the tap.
          onPress={() => openExternal(createURLwithUTM(item.id))}
          style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
        >
          {bannerLines.map((line) => (
            <Text key={line} style={[styles.bannerLine, contrast && styles.onPrimaryMoreContrast]}>
              {line}
            </Text>
          ))}
        </Pressable>
      </View>
      <ScrollView style={styles.listing} contentContainerStyle={styles.listingContent}>
        {item.assignments.map((group) => (
          <View key={group.id} style={styles.group}>
            <Text style={styles.groupLabel} accessibilityRole="header">
              {group.label}
            </Text>
            {group.list.map((test) => (
              <TestCard
                key={test.id}
                test={test}
                record={progressByTestId[test.id]}
                moreContrast={contrast}
                onPress={onTestPress}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card holds no state of its own: what it shows follows entirely from these values.
 */
interface TestCardProps {
  readonly test: TestEntry;
  /** Undefined until the test's record is known on this screen. */
  readonly record: AssignmentState | undefined;
  /**
   * Called with the card's own test, which lets the list pass the same function to all cards.
   */
  readonly onPress: (test: TestEntry) => void;
  readonly moreContrast: boolean;
}

/**
 * The flag is renamed on the way in because moreContrast is also the imported palette; without the
 * new name it would hide that import inside the card.
 */
function TestCard({ test, record, onPress, moreContrast: contrast }: TestCardProps) {
  // Zero stands in for both figures while the record is unknown, so the texts are complete from
  // the first render and only the ring shows whether a record is there.
  const done = record?.donePercentage ?? 0;
  const correct = record?.correctPercentage ?? 0;
  // False when the setting is off, which React Native skips in a style array. When on, it comes
  // after the base style and so replaces its 0.6 opacity.
  const figureContrast = contrast && styles.figureMoreContrast;
  // The label gathers the name and both figures, so a screen reader announces the card as one
  // button. The list's tests find a card by its name followed by a comma, so keep that start when
  // rewording.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${test.label}, vyřešeno ${done}% otázek, ${correct}% správně`}
      onPress={() => onPress(test)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardText}>
        <Text style={styles.cardLabel}>{test.label}</Text>
        <View style={styles.figures}>
          <Text style={[styles.figure, figureContrast]}>{`Vyřešeno ${done}% otázek`}</Text>
          <View style={styles.dot} />
          <Text style={[styles.figure, figureContrast]}>{`${correct}% správně`}</Text>
        </View>
      </View>
      {/* The slot keeps its width before the record is known, so the card does not shift. */}
      <View style={styles.ringSlot}>{record && <ProgressRing done={record.donePercentage} />}</View>
    </Pressable>
  );
}

// The gauge hands its current animated value to its centre: the check waits for the full ring.
function ProgressRing({ done }: { readonly done: number }) {
  // The wrapper reports the final value at once while the gauge is still filling: with done at 100
  // the accessibility value is 100 from the first render, but the check appears only when the
  // animated fill gets there. With done at 40 the fill stops short and the centre stays empty.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Vyřešeno"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={done}
    >
      <AnimatedCircularProgress
        size={40}
        width={4}
        rotation={0}
        fill={done}
        tintColor={colors.colorPrimary}
        backgroundColor={colors.colorPageBackground}
      >
        {(fill: number) =>
          fill >= 100 ? (
            <View testID="done-check">
              <PlatformImage graphic={IconDoneCheck} width={16} height={12} />
            </View>
          ) : (
            <></>
          )
        }
      </AnimatedCircularProgress>
    </View>
  );
}

/**
 * Several sizes depend on each other. The illustration is 311 wide and pushed 180 past the right
 * edge, so 131 stay visible and the header's hidden overflow clips the rest; its bottom edge, at
 * 65 + 150 = 215, lies within the fixed height of 252. The ring slot has to match the gauge's size
 * of 40, or the card's text would shift when the ring appears. The two contrast styles hold only
 * an opacity and must come after the style they adjust.
 */
const styles = StyleSheet.create({
  // On the web the stack lets the focused card grow with its content for page scrolling, which
  // the app's body does not allow; filling the card keeps the scroll view's height bounded.
  container: { ...StyleSheet.absoluteFill, backgroundColor: colors.colorPageBackground },
  header: {
    height: 252,
    paddingHorizontal: 20,
    paddingTop: 8,
    backgroundColor: colors.colorPrimary,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
  },
  illustration: {
    position: 'absolute',
    top: 65,
    right: -180,
    width: 311,
    height: 150,
    pointerEvents: 'none',
  },
  backLabel: {
    fontFamily: faces.TitilliumWeb_600SemiBold,
    fontSize: 16,
    color: colors.colorSurface,
    opacity: 0.7,
  },
  title: {
    marginTop: 8,
    fontFamily: faces.TitilliumWeb_600SemiBold,
    fontSize: 28,
    lineHeight: 40,
    color: colors.colorSurface,
  },
  banner: { alignSelf: 'flex-start', marginTop: 12 },
  bannerLine: {
    fontFamily: faces.TitilliumWeb_600SemiBold,
    fontSize: 20,
    lineHeight: 28,
    color: colors.colorSurface,
    opacity: 0.8,
  },
  onPrimaryMoreContrast: { opacity: moreContrast.opacityOnPrimary },
  listing: { flex: 1 },
  listingContent: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32 },
  group: { marginBottom: 12 },
  groupLabel: {
    marginBottom: 12,
    fontFamily: faces.TitilliumWeb_700Bold,
    fontSize: 18,
    color: colors.colorPrimary,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
    paddingVertical: 16,
    paddingLeft: 20,
    paddingRight: 16,
    borderRadius: 16,
    backgroundColor: colors.colorSurface,
    ...cardShadow,
  },
  cardText: { flex: 1 },
  cardLabel: {
    fontFamily: faces.TitilliumWeb_600SemiBold,
    fontSize: 18,
    lineHeight: 26,
    color: colors.colorText,
  },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  figure: {
    fontFamily: faces.TitilliumWeb_400Regular,
    fontSize: 14,
    color: colors.colorText,
    opacity: 0.6,
  },
  figureMoreContrast: { opacity: moreContrast.opacitySecondaryText },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 8,
    backgroundColor: colors.colorSeparator,
    opacity: 0.5,
  },
  ringSlot: { width: 40, height: 40, marginLeft: 12 },
  pressed: { opacity: 0.6 },
});
