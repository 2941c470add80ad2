/*
 * Draws the About page: a fixed header with the back control and title, and below it a scrolling
 * body with a description of the app and the terms of use. Each of the two long passages is a
 * single Text whose nested runs carry the bold, underlined and link styling, with line feeds
 * inside the strings making the paragraph gaps. The description is written out in place, while the
 * terms are laid out from a data list. The one way out of the app is the link run, which builds
 * its address when tapped.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../assets/colors';
import { faces } from '../../assets/faces';
import { IconBackDark } from '../../assets/graphics';
import { BackControl } from '../shared/BackControl';
import { useBandColors } from '../../app/bands';
import type { RootStackScreenProps } from '../../app/routes';
import { createURLwithUTM } from '../../links/createURLwithUTM';
import { openExternal } from '../../links/openExternal';
import { operator, sitePageLabel } from '../../links/site';

/**
 * Already in the genitive, because it is inserted after "testů" in the description; it would not
 * fit a sentence that needs another case.
 */
const examinationBody = 'Centra pro zjišťování výsledků vzdělávání';

// Built at the tap, so the campaign follows the date of the tap, not of the screen's first drawing.
const openSite = () => openExternal(createURLwithUTM('About'));

/**
 * Header and footer bands get the page background, so they blend into the page. The header sits
 * outside the ScrollView and therefore stays in place while the body scrolls.
 */
export function About({ navigation, route }: RootStackScreenProps<'About'>) {
  useBandColors(route.params, colors.colorPageBackground, colors.colorPageBackground);
  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <BackControl
          graphic={IconBackDark}
          labelStyle={styles.headerLabel}
          onPress={() => navigation.goBack()}
        />
        <Text style={styles.headerText} accessibilityRole="header">
          O aplikaci
        </Text>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        testID="about-body"
      >
        <Description />
        <Text style={styles.headerTextHeading} accessibilityRole="header">
          Podmínky užití
        </Text>
        <Terms />
      </ScrollView>
    </View>
  );
}

// One text with nested runs, so that lines wrap across the bold parts as in running prose.
function Description() {
  // The plain parts are string expressions because JSX trims whitespace at line breaks: the spaces
  // next to bold runs and the line feeds would be lost as bare text. Two line feeds end a
  // paragraph and leave one empty line. The link's handler sits on its own run, so a tap elsewhere
  // in the prose does nothing.
  return (
    <Text style={styles.headerTextRegular}>
      <Text style={styles.headerTextBold}>Připravte se na maturitu</Text>
      {' s naší aplikací od Korvela. '}
      <Text style={styles.headerTextBold}>Zdarma, bez registrace, kdekoliv a kdykoliv</Text>
      {' (dokonce i offline).\n\n'}
      {'Vyzkoušejte si na '}
      <Text style={styles.headerTextBold}>150 úloh</Text>
      {', které odpovídají úlohám státní maturitní zkoušky z '}
      <Text style={styles.headerTextBold}>českého a anglického jazyka a matematiky.</Text>
      {'\n\n'}
      {'Každá úloha má právě jedno správné řešení a je okamžitě vyhodnocena.\n\n'}
      <Text style={styles.headerTextBold}>Každá úloha obsahuje postup správného řešení.</Text>
      {'\n\n'}
      {'K řešení úloh z českého a anglického jazyka nepotřebujete žádné pomůcky.\n\n'}
      {
        'K úlohám z matematiky se vám budou hodit psací potřeby (tužka, guma, papír), matematické, fyzikální a chemické tabulky pro střední školy a kalkulačka.\n\n'
      }
      {`Úlohy jsou vyvinuty podle aktuální podoby testů ${examinationBody} a podle aktuálního Katalogu požadavků pro státní maturitu.\n\n`}
      {'Až budete připraveni, můžete si vyzkoušet kompletní maturitní test na '}
      <Text
        style={styles.headerTextBold}
        accessibilityRole="link"
        accessibilityLabel={`Otevřít ${sitePageLabel} v prohlížeči`}
        onPress={openSite}
      >
        {sitePageLabel}
      </Text>
      {'. Okamžitě tak zjistíte, zda byste odmaturovali a jakou známku byste získali.\n'}
    </Text>
  );
}

/**
 * Sections appear in list order. The heading doubles as the React key, so two sections must not
 * share one. Paragraphs carry no line feeds of their own, since Terms adds the gaps. The
 * operator's details are filled in once, when the module loads.
 */
const terms: readonly { heading: string; paragraphs: readonly string[] }[] = [
  {
    heading: 'Provozovatel:',
    paragraphs: [
      `Provozovatelem aplikace je společnost ${operator.companyName}, IČO ${operator.registrationNumber}, se sídlem ${operator.address} (dále jen „společnost“).`,
    ],
  },
  {
    heading: 'Korvela aplikace',
    paragraphs: [
      'Aplikace je určena pro mobilní zařízení a je dostupná na platformách Google Play a App Store.',
      'Aplikace slouží uživatelům, kteří si ji nainstalují, k procvičování učiva řešením úloh v aplikaci. Uživatel smí aplikaci používat pouze k tomuto účelu, tedy k vlastnímu procvičování.',
    ],
  },
  {
    heading: 'Uživatel',
    paragraphs: [
      'Uživatelem je osoba, která si aplikaci stáhne, nainstaluje do svého mobilního zařízení a používá ji.',
    ],
  },
  {
    heading: 'Autorská práva',
    paragraphs: [
      'Testy a úlohy obsažené v aplikaci jsou autorskými díly a jsou chráněny zákonem proti neoprávněnému užití.',
      'Společnost je držitelem autorských práv k těmto úlohám a testům.',
      'Uživatel smí úlohy užívat pro svou soukromou potřebu v rámci aplikace. Úlohy není dovoleno z aplikace kopírovat ani je jakkoli jinak užívat mimo ni.',
    ],
  },
  {
    heading: 'Zpracování osobních údajů',
    paragraphs: [
      'Aplikace nezpracovává žádné osobní údaje a společnost jejím prostřednictvím neshromažďuje žádná data.',
      'Jedinou informací, kterou společnost v souvislosti s aplikací shromažďuje, je počet uživatelů, kteří z aplikace přejdou odkazem na webové stránky společnosti. Jde o počty prokliků, které nelze přiřadit žádné konkrétní osobě ani uživateli.',
    ],
  },
];

function Terms() {
  // The separator goes before a section, not after it, so the text neither starts nor ends with
  // empty lines. A section with two paragraphs becomes heading, gap, first, gap, second, and the
  // next section then adds its own gap in front. Fragments group the pieces without adding an
  // element, which keeps everything inline in the one Text.
  return (
    <Text style={styles.headerTextRegular}>
      {terms.map(({ heading, paragraphs }, index) => (
        <Fragment key={heading}>
          {index > 0 ? '\n\n' : ''}
          <Text style={styles.headerTextUnderline}>{heading}</Text>
          {`\n\n${paragraphs.join('\n\n')}`}
        </Fragment>
      ))}
    </Text>
  );
}

/**
 * The body's flex takes the height left under the header, and both use the same horizontal padding
 * so their text lines up. Bold is a separate font face, not a fontWeight. The bold and underlined
 * run styles set no lineHeight; as nested text they take the 27 of the surrounding
 * headerTextRegular, so the lines stay evenly spaced.
 */
const styles = StyleSheet.create({
  // On the web the stack lets the focused card grow with its content for page scrolling, which
  // the app's body does not allow; filling the card keeps the scroll view's height bounded.
  container: { ...StyleSheet.absoluteFill, backgroundColor: colors.colorPageBackground },
  header: { paddingHorizontal: 20, paddingTop: 8 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  headerLabel: {
    fontFamily: faces.TitilliumWeb_600SemiBold,
    fontSize: 16,
    color: colors.colorHeading,
  },
  headerText: {
    fontFamily: faces.TitilliumWeb_600SemiBold,
    fontSize: 32,
    lineHeight: 44,
    color: colors.colorHeading,
    marginTop: 4,
    marginBottom: 8,
  },
  headerTextHeading: {
    fontFamily: faces.TitilliumWeb_600SemiBold,
    fontSize: 24,
    lineHeight: 34,
    color: colors.colorHeading,
    marginTop: 16,
    marginBottom: 12,
  },
  headerTextRegular: {
    fontFamily: faces.TitilliumWeb_600SemiBold,
    fontSize: 18,
    lineHeight: 27,
    color: colors.colorHeading,
    textAlign: 'left',
  },
  headerTextBold: {
    fontFamily: faces.TitilliumWeb_700Bold,
    fontSize: 18,
    color: colors.colorHeading,
  },
  headerTextUnderline: {
    fontFamily: faces.TitilliumWeb_600SemiBold,
    fontSize: 18,
    color: colors.colorHeading,
    textDecorationLine: 'underline',
  },
});
