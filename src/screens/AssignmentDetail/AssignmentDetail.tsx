import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { IconClose } from '../../assets/graphics';
import { PlatformImage } from '../../assets/PlatformImage';
import { useBandColors } from '../../app/bands';
import type { RootStackScreenProps } from '../../app/routes';
import { useScreenNavigation } from '../../app/useScreenNavigation';
import { optionsOf } from '../../content/bank';
import type { AnswerOption } from '../../content/types';
import { EvaluationPanel } from './EvaluationPanel';
import { OptionList } from './OptionList';
import { QuestionCard } from './QuestionCard';
import { questionBandColors, stylesFunction } from './stylesFunction';
import { useQuestionSession } from './useQuestionSession';

const noOptions: readonly AnswerOption[] = [];

/** The question screen: one item at a time, evaluated at once, with its worked solution. */
export function AssignmentDetail({ navigation, route }: RootStackScreenProps<'AssignmentDetail'>) {
  const { assignment, subjectId } = route.params;
  // The one place the screen takes its item bank from.
  const bank = assignment.json;
  const { width, height } = useWindowDimensions();
  const styles = useMemo(() => stylesFunction(width, height), [width, height]);
  const screenNavigation = useScreenNavigation(navigation);
  const test = useMemo(() => ({ assignment, subjectId, bank }), [assignment, subjectId, bank]);
  const [state, session] = useQuestionSession(test, screenNavigation);
  const { currentItem, answerResult, selectedKey, isQuestionExpanded, isSolutionHidden } = state;

  const bands = questionBandColors(isQuestionExpanded);
  useBandColors(route.params, bands.top, bands.bottom);
  useFocusEffect(useCallback(() => session.focus(), [session]));

  return (
    <View style={styles.container}>
      <View style={styles.closeIcon}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zavřít test"
          onPress={session.close}
          style={({ pressed }) => [styles.closeButton, pressed ? styles.closeButtonPressed : null]}
        >
          <PlatformImage graphic={IconClose} width={16} height={16} />
        </Pressable>
      </View>

      <QuestionCard
        item={currentItem}
        bank={bank}
        isExpanded={isQuestionExpanded}
        isSolutionHidden={isSolutionHidden}
        styles={styles}
        onExpandToggle={session.toggleExpand}
        onCollapse={session.collapse}
      >
        <View
          style={[
            styles.answer,
            isSolutionHidden ? styles.answerEvaluationHidden : styles.answerEvaluationOpen,
          ]}
        >
          <OptionList
            options={currentItem ? optionsOf(currentItem) : noOptions}
            answerResult={answerResult}
            selectedKey={selectedKey}
            styles={styles}
            onPress={session.pressOption}
          />
        </View>
      </QuestionCard>

      {answerResult !== null ? (
        <EvaluationPanel
          item={currentItem}
          correct={answerResult}
          isSolutionHidden={isSolutionHidden}
          styles={styles}
          onSolutionToggle={session.toggleSolution}
          onNext={session.next}
        />
      ) : null}
    </View>
  );
}
