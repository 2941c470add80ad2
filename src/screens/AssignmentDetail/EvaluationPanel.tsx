import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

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
import type { QuestionStyles } from './stylesFunction';
import { TopScrollView } from './TopScrollView';
import { resultColor, solutionViewCss } from './viewCss';

const solutionCss = {
  right: solutionViewCss(resultColor(true)),
  wrong: solutionViewCss(resultColor(false)),
};

interface EvaluationPanelProps {
  readonly item: ItemDefinition | null;
  readonly correct: boolean;
  readonly isSolutionHidden: boolean;
  readonly styles: QuestionStyles;
  readonly onSolutionToggle: () => void;
  readonly onNext: () => void;
}

/** The verdict, the worked solution and "Další otázka", over everything else on the screen. */
export const EvaluationPanel = memo(function EvaluationPanel({
  item,
  correct,
  isSolutionHidden,
  styles,
  onSolutionToggle,
  onNext,
}: EvaluationPanelProps) {
  const html = useMemo(() => (item ? composeSolutionHtml(item) : ''), [item]);
  return (
    <View style={[styles.evaluation, correct ? styles.evaluationCorrect : styles.evaluationWrong]}>
      <View style={styles.evaluationTopTextContainer}>
        <PlatformImage graphic={correct ? IconCorrect : IconWrong} width={24} height={36} />
        <Text
          style={[styles.evaluationTopText, correct ? null : styles.evaluationTopTextWrong]}
          accessibilityLiveRegion="assertive"
          accessibilityRole="alert"
        >
          {correct ? 'Správně' : 'Špatně'}
        </Text>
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
      {item ? (
        <TopScrollView
          style={[styles.evaluationBottomText, isSolutionHidden ? styles.evaluationHidden : null]}
        >
          <HtmlView
            testID="solution-html"
            html={html}
            css={correct ? solutionCss.right : solutionCss.wrong}
            width="99%"
          />
        </TopScrollView>
      ) : null}
      <PressArea
        accessibilityLabel="Další otázka"
        onPress={onNext}
        style={[
          styles.evaluationButton,
          correct ? styles.evaluationButtonCorrect : styles.evaluationButtonWrong,
          isSolutionHidden ? styles.evaluationHidden : null,
        ]}
      >
        <Text style={styles.evaluationButtonText}>Další otázka</Text>
      </PressArea>
    </View>
  );
});

function solutionToggleIcon(correct: boolean, hidden: boolean) {
  if (correct) return hidden ? IconShowSolutionCorrect : IconHideSolutionCorrect;
  return hidden ? IconShowSolutionWrong : IconHideSolutionWrong;
}
