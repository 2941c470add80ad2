/*
 * Draws the start screen from the subject catalogue: a heading, one row per subject, a banner that
 * leads to the website and a link to the about screen. The home keeps no state; it sets the band
 * colours through its route params and reads the contrast preference while rendering. A tap on a
 * row hands that row's subject back to the home, which passes the whole record on as a route
 * parameter. The banner leaves the app through openExternal and the stack stays where it is.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMoreContrast } from '../../app/accessibilityPreferences';
import { colors, moreContrast } from '../../assets/colors';
import { faces } from '../../assets/faces';
import { cardShadow } from '../../assets/shadows';
import { IllustrationDesk } from '../../assets/graphics';
import { PlatformImage } from '../../assets/PlatformImage';
import { useBandColors } from '../../app/bands';
import { goToRoute, type RootStackScreenProps } from '../../app/routes';
import { subjects } from '../../content/subjects';
import type { Subject } from '../../content/types';
import { createURLwithUTM } from '../../links/createURLwithUTM';
import { openExternal } from '../../links/openExternal';
import { siteName } from '../../links/site';

/**
 * Every face the home draws with. On the web they are the faces loaded at start-up; the others
 * follow once the home has been drawn.
 */
export const homeFaces = [faces.TitilliumWeb_600SemiBold, faces.TitilliumWeb_400Regular] as const;

/**
 * Broken by hand into the lines as drawn; joined with spaces they form the label a screen reader
 * speaks as one sentence. Each line is also its own React key, so no two may be equal.
 */
const bannerLines = ['Pro další testy', 'navštivte náš', `web ${siteName}`] as const;

// Built at the tap, so the campaign value follows the date of the tap.
const openSite = () => openExternal(createURLwithUTM('Home'));

export function Home({ navigation, route }: RootStackScreenProps<'Home'>) {
  // The header band takes the first colour and the footer band the second. Both equal the
  // container's background, so the bands blend into the page.
  useBandColors(route.params, colors.colorPageBackground, colors.colorPageBackground);
  const contrast = useMoreContrast();
  // One handler serves all the rows, as each row passes its own subject back.
  const openSubject = (subject: Subject) =>
    goToRoute(navigation, 'AssignmentList', { item: subject });
  return (
    <View style={styles.container}>
      <Text style={styles.heading} accessibilityRole="header">
        Předměty
      </Text>
      <View style={styles.subjects}>
        {subjects.map((subject) => (
          <SubjectRow key={subject.id} subject={subject} onPress={openSubject} />
        ))}
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={bannerLines.join(' ')}
        onPress={openSite}
        style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
      >
        <View style={styles.bannerText}>
          {bannerLines.map((line) => (
            <Text key={line} style={styles.bannerLine}>
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.bannerIllustration}>
          <PlatformImage graphic={IllustrationDesk} width={240} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="O aplikaci"
        onPress={() => goToRoute(navigation, 'About', {})}
        style={({ pressed }) => [styles.aboutLink, pressed && styles.pressed]}
      >
        <Text style={[styles.aboutText, contrast && styles.aboutTextMoreContrast]}>O aplikaci</Text>
      </Pressable>
    </View>
  );
}

/**
 * onPress takes the subject as its argument, so the parent can give every row the same function.
 */
interface SubjectRowProps {
  readonly subject: Subject;
  readonly onPress: (subject: Subject) => void;
}

/**
 * The row has a fixed height of 64, so the label is held to one line and a longer one is cut with
 * an ellipsis. The icon sits in a slot 24 wide, which makes all labels start at the same distance
 * from the edge.
 */
function SubjectRow({ subject, onPress }: SubjectRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subject.label}
      onPress={() => onPress(subject)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowIcon}>
        <PlatformImage graphic={subject.icon} width={24} height={24} />
      </View>
      <Text style={styles.rowLabel} numberOfLines={1}>
        {subject.label}
      </Text>
    </Pressable>
  );
}

/**
 * The container fills the screen, which lets the about link's automatic top margin take up the
 * free height and push the link to the bottom. In a container 390 wide the banner is 350 wide and
 * its 240-wide illustration spans 210 to 450, so 140 of it shows. The illustration comes after the
 * text and would cover it where they overlap, hence the text's zIndex. Styles for the pressed
 * state and for more contrast stand last in their arrays, because later entries win.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.colorPageBackground,
    paddingHorizontal: 20,
    paddingTop: 24,
  },
  heading: {
    fontFamily: faces.TitilliumWeb_600SemiBold,
    fontSize: 32,
    lineHeight: 44,
    color: colors.colorHeading,
  },
  subjects: { marginTop: 16, gap: 12 },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderRadius: 16,
    backgroundColor: colors.colorSurface,
    ...cardShadow,
  },
  rowIcon: { width: 24, alignItems: 'center', justifyContent: 'center' },
  rowLabel: {
    flex: 1,
    marginLeft: 16,
    fontFamily: faces.TitilliumWeb_600SemiBold,
    fontSize: 18,
    color: colors.colorText,
  },
  banner: {
    height: 152,
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.colorPrimary,
  },
  // The text keeps its natural width, so the lines never wrap on a narrow phone.
  bannerText: { zIndex: 1 },
  bannerLine: {
    fontFamily: faces.TitilliumWeb_600SemiBold,
    fontSize: 24,
    lineHeight: 32,
    color: colors.colorSurface,
  },
  // Right-aligned, then pushed 100 past the block's right edge, which clips it.
  bannerIllustration: { flex: 1, alignItems: 'flex-end', marginRight: -100 },
  aboutLink: {
    marginTop: 'auto',
    minHeight: 44,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  aboutText: {
    fontFamily: faces.TitilliumWeb_400Regular,
    fontSize: 16,
    color: colors.colorMutedText,
    textAlign: 'center',
  },
  aboutTextMoreContrast: { color: moreContrast.colorMutedText },
  pressed: { opacity: 0.6 },
});
