/*
 * Draws the end of a test: the illustration, a link to the site, three result gauges and two
 * buttons, with a short burst on top. Storage and navigation are left to a session object, which
 * on focus reads the saved record and hands it to the component's state setter. The gauges pick
 * their figures out of that state by member name, so they appear once the read has succeeded. The
 * burst runs on two timers of its own, started by the same focus and independent of the read.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';
import ConfettiCannon from 'react-native-confetti-cannon';

import { colors, moreContrast } from '../../assets/colors';
import { faces } from '../../assets/faces';
import { glowShadow } from '../../assets/shadows';
import { IconCompleteCheck, IllustrationComplete } from '../../assets/graphics';
import { PlatformImage } from '../../assets/PlatformImage';
import { useMoreContrast, useReduceMotion } from '../../app/accessibilityPreferences';
import { useBandColors } from '../../app/bands';
import type { RootStackScreenProps } from '../../app/routes';
import { useScreenNavigation } from '../../app/useScreenNavigation';
import { createURLwithUTM } from '../../links/createURLwithUTM';
import { openExternal } from '../../links/openExternal';
import { siteName } from '../../links/site';
import { progressStore } from '../../progress/store';
import type { AssignmentState } from '../../progress/types';
import { createCompletionSession } from './completionSession';

/** When the burst starts and when it is taken away, counted from the focus. */
export const confettiStartMs = 400;
/**
 * Counted from the focus too, not from the start of the burst, which is therefore visible for 3500
 * - 400 = 3100 ms. It must stay larger than `confettiStartMs`: otherwise the hiding would come
 * first and the burst would then remain.
 */
export const confettiEndMs = 3500;

/**
 * One column of the results row. The same entry supplies the figure, its ring and the label below.
 */
interface Gauge {
  /**
   * Names the field of the record to show and also serves as the column's React key, so no two
   * gauges may share one.
   */
  readonly member: 'correctCount' | 'correctPercentage' | 'wrongCount';
  readonly label: string;
  /**
   * Colours the arc, and the figure and label as well while more contrast is off.
   */
  readonly color: string;
  /** The figure and label's colour while the device asks for more contrast (the arc keeps its own). */
  readonly contrastColor: string;
  /**
   * Colour of the ring behind the arc, seen where the arc does not reach.
   */
  readonly track: string;
  /**
   * Appended directly to the rounded figure, so any space belongs in here: 70 with `' %'` gives
   * "70 %". Counts use an empty one.
   */
  readonly suffix: string;
}

/**
 * The order here is the order of the columns from left to right. Only the first entry has a
 * separate contrast colour; the other two repeat their normal one, so their text does not change
 * with the setting.
 */
const gauges: readonly Gauge[] = [
  {
    member: 'correctCount',
    label: 'Správně',
    color: colors.colorGaugeCorrect,
    contrastColor: moreContrast.colorGaugeCorrect,
    track: colors.colorGaugeCorrectTrack,
    suffix: '',
  },
  {
    member: 'correctPercentage',
    label: 'Úspěšnost',
    color: colors.colorPrimary,
    contrastColor: colors.colorPrimary,
    track: colors.colorGaugeRateTrack,
    suffix: ' %',
  },
  {
    member: 'wrongCount',
    label: 'Špatně',
    color: colors.colorWrong,
    contrastColor: colors.colorWrong,
    track: colors.colorGaugeWrongTrack,
    suffix: '',
  },
];

/** The end of a test: a short burst, the three results, and the two ways on. */
export function AssignmentComplete({
  navigation,
  route,
}: RootStackScreenProps<'AssignmentComplete'>) {
  // `subjectId` has two uses: the reset passes it on to the question screen, and the link's tag is
  // the id followed by "2", for example "MTCJ2" for "MTCJ".
  const { assignment, subjectId } = route.params;
  // Follows the timers alone; whether the burst is drawn also depends on the reduced-motion
  // setting at render time.
  const [isConfettiShown, setConfettiShown] = useState(false);
  // Starts empty, and `Partial` makes every figure possibly undefined. It stays empty until the
  // read succeeds, and for good if there is no readable record; the columns then show just their
  // labels.
  const [shownAssignmentState, setShownAssignmentState] = useState<Partial<AssignmentState>>({});
  const screenNavigation = useScreenNavigation(navigation);
  // Under reduced motion the timers run as usual, and the burst is simply not drawn.
  const reduceMotion = useReduceMotion();
  const contrast = useMoreContrast();
  // The session must keep its identity between renders, for two reasons. It holds the flag that
  // blocks a second reset, and the focus effect below depends on it: a new session on each render
  // would read the record again, and the state set by that read would cause the next render.
  // `setShownAssignmentState` is missing from the dependencies because React keeps state setters
  // stable.
  const session = useMemo(
    () =>
      createCompletionSession({
        assignment,
        subjectId,
        store: progressStore,
        navigation: screenNavigation,
        show: setShownAssignmentState,
      }),
    [assignment, subjectId, screenNavigation],
  );

  useBandColors(route.params, colors.colorPageBackground, colors.colorPageBackground);

  // `useCallback` is required here: `useFocusEffect` runs its effect again whenever it gets a new
  // function, which would restart the timers on every render.
  useFocusEffect(
    useCallback(() => {
      // Not waited for: the gauges fill in when the record arrives, while the burst keeps its
      // times measured from the focus.
      session.focus();
      const start = setTimeout(() => setConfettiShown(true), confettiStartMs);
      const end = setTimeout(() => setConfettiShown(false), confettiEndMs);
      // Runs when the screen loses focus, unmounts or gets a new session. A student who leaves
      // after 200 ms therefore never sets off the burst, and no timer is left to touch the state
      // of a screen that has gone.
      return () => {
        clearTimeout(start);
        clearTimeout(end);
      };
    }, [session]),
  );

  return (
    <View style={styles.container}>
      {isConfettiShown && !reduceMotion ? (
        <ConfettiCannon
          count={50}
          origin={{ x: -10000, y: 0 }}
          fallSpeed={3000}
          explosionSpeed={0}
          fadeOut
        />
      ) : null}

      {/* A window too low for the screen (a phone turned) scrolls; a taller one pins the buttons. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.content}>
          <View style={styles.illustration}>
            <PlatformImage graphic={IllustrationComplete} width={245} height={178} />
            <View style={styles.circle}>
              <PlatformImage graphic={IconCompleteCheck} width={36} height={27} />
            </View>
          </View>

          <Text style={styles.title} accessibilityRole="header">
            Cvičení dokončeno
          </Text>

          <View style={styles.messageBlock}>
            <Text
              style={styles.message}
              accessibilityRole="link"
              accessibilityLabel={`Pro další cvičení a celé testy navštivte web ${siteName}`}
              onPress={() => openExternal(createURLwithUTM(`${subjectId}2`))}
            >
              {`Pro další cvičení a celé testy navštivte web ${siteName}`}
            </Text>
          </View>

          <View style={styles.statistics}>
            {gauges.map((gauge) => {
              // Compared with undefined below rather than tested for truth, because 0 is a real
              // result: a test without mistakes shows an empty ring with "0", not a missing gauge.
              const value = shownAssignmentState[gauge.member];
              // Applies to the figure and the label; the arc takes `gauge.color` directly and so
              // ignores the contrast setting.
              const textColor = { color: contrast ? gauge.contrastColor : gauge.color };
              return (
                <View key={gauge.member} style={styles.column}>
                  {value !== undefined ? (
                    <AnimatedCircularProgress
                      size={65}
                      width={5}
                      rotation={0}
                      lineCap="round"
                      fill={value}
                      tintColor={gauge.color}
                      backgroundColor={gauge.track}
                    >
                      {(fill: number) => (
                        <Text style={[styles.gaugeValue, textColor]}>
                          {`${Math.round(fill)}${gauge.suffix}`}
                        </Text>
                      )}
                    </AnimatedCircularProgress>
                  ) : null}
                  <Text style={[styles.gaugeLabel, textColor]}>{gauge.label}</Text>
                </View>
              );
            })}
          </View>

          <View style={styles.bottom}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Hotovo"
              onPress={session.done}
              style={({ pressed }) => [styles.doneButton, pressed ? styles.pressed : null]}
            >
              <Text style={styles.doneText}>Hotovo</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Resetovat test"
              onPress={session.reset}
              style={({ pressed }) => [styles.resetButton, pressed ? styles.pressed : null]}
            >
              <Text style={styles.resetText}>Resetovat test</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Several of these styles work together to keep the buttons at the bottom. `scrollContent` grows
 * to at least the window's height, `content` fills it, and the automatic top margin of `bottom`
 * takes up the space left over. When the content is taller than the window that margin shrinks to
 * nothing and the page scrolls. The radius of 50 on `circle` exceeds half of its 88 points, which
 * makes the square fully round.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.colorPageBackground },
  // Over the burst on every platform, also where the pieces are positioned layers (the web).
  scroll: { flex: 1, zIndex: 1 },
  scrollContent: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 40,
    paddingBottom: 16,
  },
  content: { flex: 1, width: '100%', alignItems: 'center' },
  illustration: { width: 245, height: 178 },
  circle: {
    position: 'absolute',
    left: 80,
    top: 90,
    width: 88,
    height: 88,
    borderRadius: 50,
    backgroundColor: colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    ...glowShadow,
  },
  title: {
    marginTop: 28,
    fontFamily: faces.TitilliumWeb_600SemiBold,
    fontSize: 24,
    color: colors.colorText,
    textAlign: 'center',
  },
  messageBlock: { width: 244, marginTop: 8 },
  message: {
    fontFamily: faces.TitilliumWeb_400Regular,
    fontSize: 16,
    lineHeight: 22,
    color: colors.colorText,
    opacity: 0.8,
    textAlign: 'center',
  },
  statistics: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 36,
  },
  column: { alignItems: 'center', minWidth: 80 },
  gaugeValue: { fontFamily: faces.TitilliumWeb_600SemiBold, fontSize: 20 },
  gaugeLabel: { marginTop: 8, fontFamily: faces.TitilliumWeb_400Regular, fontSize: 16 },
  bottom: { width: '100%', marginTop: 'auto' },
  doneButton: {
    height: 54,
    borderRadius: 10,
    backgroundColor: colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { fontFamily: faces.TitilliumWeb_700Bold, fontSize: 18, color: colors.colorSurface },
  resetButton: {
    minHeight: 44,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 16,
  },
  resetText: { fontFamily: faces.TitilliumWeb_700Bold, fontSize: 17, color: colors.colorPrimary },
  pressed: { opacity: 0.7 },
});
