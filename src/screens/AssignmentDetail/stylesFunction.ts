import { StyleSheet } from 'react-native';

import { colors, moreContrast } from '../../assets/colors';
import { faces } from '../../assets/faces';
import { cardShadow, panelShadow } from '../../assets/shadows';

/** The height the panel keeps while the solution is hidden: 24 + the 36-high badge + 24, rounded. */
const hiddenPanelHeight = 85;

/** The bands above and below the question screen: dimmed with the card while it is expanded. */
export function questionBandColors(isQuestionExpanded: boolean) {
  return isQuestionExpanded
    ? { top: colors.colorOverlay, bottom: colors.colorOverlay }
    : { top: colors.colorPageBackground, bottom: colors.colorSurface };
}

/**
 * On a window wider than high (a phone turned, a laptop) the evaluation panel would cover the
 * item: it keeps to 60 % of the height and scrolls the solution and "Další otázka" as one.
 */
export function isPanelCapped(width: number, height: number): boolean {
  return width > height;
}

/**
 * The question screen's style sheet for a window of `width` × `height`. The screen builds it once
 * per window size, so rotation and resizing take effect at the next drawing.
 */
export function stylesFunction(width: number, height: number) {
  const capped = isPanelCapped(width, height);
  return StyleSheet.create({
    container: {
      flex: 1,
      flexDirection: 'column',
      backgroundColor: colors.colorPageBackground,
      paddingTop: 32,
    },
    closeIcon: {
      backgroundColor: colors.colorPageBackground,
      paddingHorizontal: 16,
      flexDirection: 'row',
    },
    closeButton: {
      width: 44,
      height: 44,
      marginLeft: -14,
      marginVertical: -14,
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeButtonPressed: { opacity: 0.5 },
    topContainer: { flex: 1, width: '100%' },
    questionContainer: { paddingHorizontal: 8, zIndex: 50 },
    questionContainerClosed: { maxHeight: '50%' },
    questionContainerOpen: { width: '100%', height: '100%' },
    blackOverlay: {
      position: 'absolute',
      left: 0,
      top: '-20%',
      width: '2000%',
      height: '2000%',
      backgroundColor: colors.colorOverlay,
      zIndex: 40,
    },
    question: {
      width: '100%',
      backgroundColor: colors.colorSurface,
      borderRadius: 12,
      marginTop: 16,
      marginBottom: 40,
      paddingVertical: 16,
      paddingHorizontal: 8,
      flexShrink: 1,
      maxHeight: height / 1.3,
      ...cardShadow,
    },
    questionOpen: {
      position: 'absolute',
      left: 8,
      top: 15,
      width: width - 16,
      marginTop: 0,
      zIndex: 50,
    },
    questionSolutionCardHidden: { maxHeight: height / 1.4 },
    questionScroll: { flexGrow: 0, flexShrink: 1 },
    questionMoreButton: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      marginTop: 8,
      minHeight: 44,
      marginBottom: -12,
      paddingHorizontal: 4,
    },
    questionMoreButtonText: {
      color: colors.colorPrimary,
      fontFamily: faces.TitilliumWeb_600SemiBold,
      fontSize: 14,
      marginRight: 4,
    },
    questionMoreArrow: { height: 6 },
    answer: {
      marginTop: 'auto',
      backgroundColor: colors.colorPageBackground,
      maxHeight: '50%',
    },
    answerEvaluationHidden: {
      top: -hiddenPanelHeight,
      paddingTop: hiddenPanelHeight,
      maxHeight: '50%',
    },
    answerEvaluationOpen: { maxHeight: '50%' },
    answerResponse: {
      backgroundColor: colors.colorSurface,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      maxHeight: height / 1.5,
      ...panelShadow,
    },
    answerResponseButtons: { paddingHorizontal: 16, paddingVertical: 12 },
    answerResponseButtonContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      marginVertical: 8,
      minHeight: 48,
      paddingHorizontal: 16,
      paddingVertical: 8,
      backgroundColor: colors.colorSurface,
      borderWidth: 1,
      borderRadius: 10,
      borderColor: colors.colorOptionBorder,
    },
    answerResponseButtonContainerCorrect: {
      backgroundColor: colors.colorCorrectTint,
      borderColor: colors.colorCorrect,
    },
    answerResponseButtonContainerWrong: {
      backgroundColor: colors.colorWrongTint,
      borderColor: colors.colorWrong,
    },
    answerResponseButtonKey: {
      color: colors.colorOptionKey,
      opacity: 0.5,
      fontSize: 18,
      fontFamily: faces.TitilliumWeb_400Regular,
      marginRight: 4,
    },
    answerResponseButtonKeySelectedCorrect: { color: colors.colorCorrect, opacity: 1 },
    answerResponseButtonKeySelectedWrong: { color: colors.colorWrong, opacity: 1 },
    answerResponseButtonTextContainer: { flex: 1 },
    answerResponseButtonHtml: { marginLeft: 5 },
    evaluation: {
      position: 'absolute',
      bottom: 0,
      width: '100%',
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      paddingVertical: 24,
      paddingHorizontal: 16,
      zIndex: 60,
      maxHeight: capped ? height * 0.6 : height / 1.3,
      ...panelShadow,
    },
    evaluationCorrect: { backgroundColor: colors.colorCorrectTint },
    evaluationWrong: { backgroundColor: colors.colorWrongTint },
    evaluationTopTextContainer: { flexDirection: 'row', alignItems: 'center' },
    evaluationTopText: {
      fontSize: 24,
      fontFamily: faces.TitilliumWeb_600SemiBold,
      marginLeft: 12,
      color: colors.colorCorrect,
    },
    evaluationTopTextWrong: { color: colors.colorWrong },
    // The circle sits in a 44 × 44 pressable area pushed to the end of the row.
    evaluationTopTextIconDown: {
      width: 32,
      height: 32,
      borderRadius: 16,
      paddingTop: 8,
      paddingBottom: 8,
      paddingRight: 8,
      paddingLeft: 9,
    },
    evaluationTopTextIconDownCorrect: { backgroundColor: colors.colorCorrectSoft },
    evaluationTopTextIconDownWrong: { backgroundColor: colors.colorWrongSoft },
    evaluationToggleHitArea: {
      marginLeft: 'auto',
      width: 44,
      height: 44,
      marginVertical: -6,
      marginRight: -6,
      alignItems: 'center',
      justifyContent: 'center',
    },
    evaluationBottomText: capped ? { marginTop: 14 } : { marginTop: 14, maxHeight: height / 2 },
    // Below the top row, what scrolls as one in a capped panel.
    evaluationBody: { flexGrow: 0, flexShrink: 1 },
    evaluationHidden: { display: 'none' },
    evaluationButton: {
      height: 56,
      borderRadius: 10,
      marginTop: 32,
      alignItems: 'center',
      justifyContent: 'center',
    },
    evaluationButtonCorrect: { backgroundColor: colors.colorCorrect },
    evaluationButtonWrong: { backgroundColor: colors.colorWrong },
    evaluationButtonText: {
      color: colors.colorSurface,
      fontFamily: faces.TitilliumWeb_700Bold,
      fontSize: 18,
    },
  });
}

export type QuestionStyles = ReturnType<typeof stylesFunction>;

/**
 * Drawn over the sheet's own entries while the device asks for more contrast, where the default
 * colours fall short of AA: the verdict, the chosen option, the green button, the other letters.
 */
export const contrastStyles = StyleSheet.create({
  answerResponseButtonContainerCorrect: { borderColor: moreContrast.colorCorrectText },
  answerResponseButtonContainerWrong: { borderColor: moreContrast.colorWrongText },
  answerResponseButtonKey: { opacity: moreContrast.opacityOptionKey },
  answerResponseButtonKeySelectedCorrect: { color: moreContrast.colorCorrectText, opacity: 1 },
  answerResponseButtonKeySelectedWrong: { color: moreContrast.colorWrongText, opacity: 1 },
  evaluationTopText: { color: moreContrast.colorCorrectText },
  evaluationTopTextWrong: { color: moreContrast.colorWrongText },
  evaluationButtonCorrect: { backgroundColor: moreContrast.colorCorrectButton },
});

export type ContrastStyles = typeof contrastStyles;
