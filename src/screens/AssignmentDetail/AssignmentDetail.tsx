/*
 * Shows a test one item at a time and evaluates each answer on the same screen. The state of the
 * item bank decides first between a loading page and the question screen, so the session starts
 * only with a ready bank. From then on the session hook owns the state: the card, the options and
 * the panel draw from it and report presses back through the session's functions. Styles follow
 * the size of the app frame, and the band colours follow whether the question is expanded.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { IconClose } from '../../assets/graphics';
import { PlatformImage } from '../../assets/PlatformImage';
import { useMoreContrast } from '../../app/accessibilityPreferences';
import { useAppFrame } from '../../app/appFrame';
import { useBandColors } from '../../app/bands';
import type { RootStackScreenProps } from '../../app/routes';
import { useScreenNavigation } from '../../app/useScreenNavigation';
import { optionsOf } from '../../content/bank';
import type { AnswerOption, ItemBank } from '../../content/types';
import { EvaluationPanel } from './EvaluationPanel';
import { OptionList } from './OptionList';
import { createExpandMeasure, QuestionCard } from './QuestionCard';
import {
  isPanelCapped,
  questionBandColors,
  type QuestionStyles,
  stylesFunction,
} from './stylesFunction';
import { usePreparedSolution } from './usePreparedSolution';
import { useQuestionSession } from './useQuestionSession';
import { useTestBank } from './useTestBank';

/**
 * One shared array, so the option list receives the same reference at every redraw while there is
 * no item.
 */
const noOptions: readonly AnswerOption[] = [];

type ScreenProps = RootStackScreenProps<'AssignmentDetail'>;

/** The question screen: one item at a time, evaluated at once, with its worked solution. */
export function AssignmentDetail(props: ScreenProps) {
  const { navigation, route } = props;
  // The bank loads when its test is first opened; a bank that cannot load returns the student to
  // the test list, having written nothing, and the next opening tries again.
  const bankState = useTestBank(route.params.assignment.bank);
  // Reduced to a boolean so that the effect below depends on the failure alone, not on the
  // identity of the state object.
  const bankFailed = bankState.kind === 'failed';
  useEffect(() => {
    // The focus check keeps a failure that arrives after the student has moved elsewhere from
    // navigating back.
    if (bankFailed && navigation.isFocused()) navigation.goBack();
  }, [bankFailed, navigation]);
  // A failed bank also lands here, so the loading page stays up until the effect has gone back.
  if (bankState.kind !== 'ready') return <BankLoading {...props} />;
  return <QuestionScreen {...props} bank={bankState.bank} />;
}

// Until the bank is there, the page and its close control only: no empty card flashes up.
function BankLoading({ navigation, route }: ScreenProps) {
  // The column the app is drawn in (the whole window on a phone), not the browser's window.
  const { width, height } = useAppFrame();
  const styles = useMemo(() => stylesFunction(width, height), [width, height]);
  // The bands of an unexpanded question, so the colours stay the same when the question screen
  // takes over from this page.
  const bands = questionBandColors(false);
  useBandColors(route.params, bands.top, bands.bottom);
  return (
    <View style={styles.container} accessibilityState={{ busy: true }} testID="bank-loading">
      <CloseControl styles={styles} onClose={() => navigation.goBack()} />
    </View>
  );
}

/**
 * A component of its own because its hooks need a loaded bank, and hooks cannot be called after a
 * conditional return in the parent.
 */
function QuestionScreen({ navigation, route, bank }: ScreenProps & { readonly bank: ItemBank }) {
  const { assignment, subjectId } = route.params;
  const { width, height } = useAppFrame();
  const styles = useMemo(() => stylesFunction(width, height), [width, height]);
  const contrast = useMoreContrast();
  const screenNavigation = useScreenNavigation(navigation);
  // Keeps one object for as long as its three parts stay the same; without the memo the session
  // hook would get a new one at every redraw.
  const test = useMemo(() => ({ assignment, subjectId, bank }), [assignment, subjectId, bank]);
  const [state, session] = useQuestionSession(test, screenNavigation);
  // The function itself is passed, so React calls it once and the measure lasts as long as the
  // screen. The top container and the question card share it, which lets the two heights be
  // compared.
  const [expandMeasure] = useState(createExpandMeasure);
  // answerResult is null before an answer and true or false after it. The panel below therefore
  // tests against null: a plain truth test would show no panel for a wrong answer.
  const { currentItem, answerResult, selectedKey, isQuestionExpanded, isSolutionHidden } = state;

  const bands = questionBandColors(isQuestionExpanded);
  useBandColors(route.params, bands.top, bands.bottom);
  // Runs at every focus, not only at mounting, so a return from the completion screen reaches the
  // session too. The callback is memoised because a new function would make the effect run again
  // while the screen is focused.
  useFocusEffect(useCallback(() => session.focus(), [session]));
  usePreparedSolution(currentItem);

  return (
    <View style={styles.container}>
      <CloseControl styles={styles} onClose={session.close} />

      <View testID="top-container" style={styles.topContainer} onLayout={expandMeasure.onTopLayout}>
        <QuestionCard
          item={currentItem}
          bank={bank}
          isExpanded={isQuestionExpanded}
          isSolutionHidden={isSolutionHidden}
          styles={styles}
          contrast={contrast}
          onExpandToggle={session.toggleExpand}
          onCollapse={session.collapse}
          measure={expandMeasure}
        />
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
            contrast={contrast}
            onPress={session.pressOption}
          />
        </View>
      </View>

      {answerResult !== null ? (
        <EvaluationPanel
          item={currentItem}
          correct={answerResult}
          isSolutionHidden={isSolutionHidden}
          styles={styles}
          contrast={contrast}
          capped={isPanelCapped(width, height)}
          onSolutionToggle={session.toggleSolution}
          onNext={session.next}
        />
      ) : null}
    </View>
  );
}

/**
 * Redraws only when its styles or onClose change identity. The loading page passes a new closure
 * at each of its redraws, the question screen passes the session's own function.
 */
const CloseControl = memo(function CloseControl({
  styles,
  onClose,
}: {
  readonly styles: QuestionStyles;
  readonly onClose: () => void;
}) {
  return (
    <View style={styles.closeIcon}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Zavřít test"
        onPress={onClose}
        style={({ pressed }) => [styles.closeButton, pressed ? styles.closeButtonPressed : null]}
      >
        <PlatformImage graphic={IconClose} width={16} height={16} />
      </Pressable>
    </View>
  );
});
