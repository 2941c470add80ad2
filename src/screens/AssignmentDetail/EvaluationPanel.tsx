/*
 * Draws the result of an answer: a verdict, a toggle, the worked solution and the button to the
 * next item. The parent holds all the state, so the panel only turns its props into text, icons,
 * styles and CSS and hands presses back. Correctness and the contrast setting together select the
 * colours. Hiding the solution also hides the button, while the verdict and the toggle stay, so
 * the solution can be brought back.
 */
import { memo, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { moveFocusTo } from '../../app/moveFocus';
import {
  IconCorrect,
  IconHideSolutionCorrect,
  IconHideSolutionWrong,
  IconShowSolutionCorrect,
  IconShowSolutionWrong,
  IconWrong,
} from '../../assets/graphics';
import { PlatformImage } from '../../assets/PlatformImage';
import type { ItemDefinition } from '../../content/types';
import { composeSolutionHtml } from './composeQuestionHtml';
import { HtmlView } from './HtmlView';
import { PressArea } from './PressArea';
import { contrastStyles, type QuestionStyles } from './stylesFunction';
import { TopScrollView } from './TopScrollView';
import { resultColor, solutionViewCss } from './viewCss';

/**
 * The four sheets are built once, when the module loads, and redraws only pick one of them.
 */
const solutionCss = {
  right: solutionViewCss(resultColor(true)),
  wrong: solutionViewCss(resultColor(false)),
  rightContrast: solutionViewCss(resultColor(true, true)),
  wrongContrast: solutionViewCss(resultColor(false, true)),
};

/**
 * For example, a wrong answer with more contrast takes wrongContrast, and a right one without it
 * takes right.
 */
function solutionCssFor(correct: boolean, contrast: boolean): string {
  if (contrast) return correct ? solutionCss.rightContrast : solutionCss.wrongContrast;
  return correct ? solutionCss.right : solutionCss.wrong;
}

interface EvaluationPanelProps {
  readonly item: ItemDefinition | null;
  /**
   * Decides the wording, icons and colours; the parent mounts the panel only once this is known.
   */
  readonly correct: boolean;
  readonly isSolutionHidden: boolean;
  readonly styles: QuestionStyles;
  readonly contrast: boolean;
  /** The panel is capped (a window wider than high): the solution and the button scroll as one. */
  readonly capped: boolean;
  readonly onSolutionToggle: () => void;
  readonly onNext: () => void;
}

/** The verdict, the worked solution and "Další otázka", over everything else on the screen. */
export const EvaluationPanel = memo(function EvaluationPanel({
  item,
  correct,
  isSolutionHidden,
  styles,
  contrast,
  capped,
  onSolutionToggle,
  onNext,
}: EvaluationPanelProps) {
  // Composed again only for another item, so toggling the solution or changing the contrast reuses
  // the same HTML.
  const html = useMemo(() => (item ? composeSolutionHtml(item) : ''), [item]);
  // Serves as both the visible text and the accessible label, so the two cannot drift apart.
  const verdict = correct ? 'Správně' : 'Špatně';
  // The panel appears with the answer: the focus leaves the pressed option for the verdict, so
  // the next Tab reaches the solution toggle and "Další otázka".
  const verdictRef = useRef<View>(null);
  // The empty list makes this run once per mounting. It works for each answer because the screen
  // removes the panel while there is no result.
  useEffect(() => moveFocusTo(verdictRef), []);
  // Hiding is a matter of style: the HTML view stays mounted and need not load its content again
  // when the solution is shown. Without an item nothing is drawn.
  const solution = item ? (
    <TopScrollView
      style={[styles.evaluationBottomText, isSolutionHidden ? styles.evaluationHidden : null]}
    >
      <HtmlView
        testID="solution-html"
        html={html}
        css={solutionCssFor(correct, contrast)}
        width="99%"
      />
    </TopScrollView>
  ) : null;
  // Later styles win, so the order matters: the contrast colour overrides the normal one, for
  // right answers only, and the hidden style comes last.
  const nextButton = (
    <PressArea
      accessibilityLabel="Další otázka"
      onPress={onNext}
      style={[
        styles.evaluationButton,
        correct ? styles.evaluationButtonCorrect : styles.evaluationButtonWrong,
        contrast && correct ? contrastStyles.evaluationButtonCorrect : null,
        isSolutionHidden ? styles.evaluationHidden : null,
      ]}
    >
      <Text style={styles.evaluationButtonText}>Další otázka</Text>
    </PressArea>
  );
  // The verdict's tabIndex of -1 lets code move the focus to it without making it a Tab stop. Its
  // alert role and assertive live region have screen readers announce it.
  return (
    <View style={[styles.evaluation, correct ? styles.evaluationCorrect : styles.evaluationWrong]}>
      <View style={styles.evaluationTopTextContainer}>
        <View
          ref={verdictRef}
          tabIndex={-1}
          accessible
          accessibilityLabel={verdict}
          accessibilityLiveRegion="assertive"
          accessibilityRole="alert"
          style={styles.evaluationTopTextContainer}
        >
          <PlatformImage graphic={correct ? IconCorrect : IconWrong} width={24} height={36} />
          <Text
            style={[
              styles.evaluationTopText,
              correct ? null : styles.evaluationTopTextWrong,
              contrast ? verdictContrast(correct) : null,
            ]}
          >
            {verdict}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isSolutionHidden ? 'Zobrazit řešení' : 'Skrýt řešení'}
          onPress={onSolutionToggle}
          style={styles.evaluationToggleHitArea}
        >
          <View
            style={[
              styles.evaluationTopTextIconDown,
              correct
                ? styles.evaluationTopTextIconDownCorrect
                : styles.evaluationTopTextIconDownWrong,
            ]}
          >
            <PlatformImage
              graphic={solutionToggleIcon(correct, isSolutionHidden)}
              width={15}
              height={16}
            />
          </View>
        </Pressable>
      </View>
      <PanelBody capped={capped} styles={styles}>
        {solution}
        {nextButton}
      </PanelBody>
    </View>
  );
});

/** In a capped panel the solution and "Další otázka" scroll together; otherwise as they are. */
function PanelBody({
  capped,
  styles,
  children,
}: {
  readonly capped: boolean;
  /**
   * Used only when the panel is capped; the plain case adds no element of its own.
   */
  readonly styles: QuestionStyles;
  readonly children: ReactNode;
}) {
  // The two branches return different element types, so a change of capped, such as after turning
  // the device, mounts the solution and the button anew. The verdict lies outside and keeps its
  // focus.
  if (!capped) return <>{children}</>;
  return <TopScrollView style={styles.evaluationBody}>{children}</TopScrollView>;
}

/**
 * Meant for when more contrast is on; the caller passes no extra style otherwise.
 */
function verdictContrast(correct: boolean) {
  return correct ? contrastStyles.evaluationTopText : contrastStyles.evaluationTopTextWrong;
}

/**
 * The icon shows what a press will do, in step with the toggle's label: a visible solution of a
 * right answer gets IconHideSolutionCorrect.
 */
function solutionToggleIcon(correct: boolean, hidden: boolean) {
  if (correct) return hidden ? IconShowSolutionCorrect : IconHideSolutionCorrect;
  return hidden ? IconShowSolutionWrong : IconHideSolutionWrong;
}
