import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import {
  type LayoutChangeEvent,
  LayoutAnimation,
  Pressable,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '../../assets/colors';
import {
  IconClose,
  IconCollapse,
  IconCorrect,
  IconExpand,
  IconHideSolutionCorrect,
  IconHideSolutionWrong,
  IconShowSolutionCorrect,
  IconShowSolutionWrong,
  IconWrong,
} from '../../assets/graphics';
import { PlatformImage } from '../../assets/PlatformImage';
import { useBandColors } from '../../app/bands';
import { goToRoute, type RootStackScreenProps } from '../../app/routes';
import { findDefinition, indexOfItem, nextItemId, optionsOf } from '../../content/bank';
import { htmlToPlainText } from '../../content/plainText';
import type { AnswerOption } from '../../content/types';
import { recordAnswer } from '../../progress/answer';
import { getAssignmentState, readFailedMessage } from '../../progress/store';
import { composeQuestionHtml, composeSolutionHtml, wrapInnerHtml } from './composeQuestionHtml';
import { enableLayoutAnimation } from './enableLayoutAnimation';
import { HtmlView } from './HtmlView';
import {
  initialQuestionState,
  isExpandControlShown,
  lastItemKey,
  type MeasuredValue,
  questionReducer,
} from './questionReducer';
import { stylesFunction } from './stylesFunction';
import { TopScrollView } from './TopScrollView';
import { useTestBank } from './useTestBank';
import {
  optionColor,
  optionViewCss,
  questionViewCss,
  resultColor,
  solutionViewCss,
} from './viewCss';

enableLayoutAnimation();

const animateNextLayout = () =>
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
// Each view's CSS starts with the 68 KB font rule: build each variant once, not at every drawing.
const questionCss = questionViewCss();
const cssCache = new Map<string, string>();
const cached = (key: string, build: () => string) => {
  let css = cssCache.get(key);
  if (css === undefined) {
    css = build();
    cssCache.set(key, css);
  }
  return css;
};
const optionCss = (color: string | null) => cached(`option:${color}`, () => optionViewCss(color));
const solutionCss = (color: string) => cached(`solution:${color}`, () => solutionViewCss(color));

/** The question screen: one item at a time, evaluated at once, with its worked solution. */
export function AssignmentDetail({ navigation, route }: RootStackScreenProps<'AssignmentDetail'>) {
  const { assignment, subjectId } = route.params;
  // The bank loads when its test is first opened; a bank that cannot load now returns the student
  // to the test list, having written nothing, and the next opening tries again.
  const bankState = useTestBank(assignment.bank);
  const bank = bankState.kind === 'ready' ? bankState.bank : null;
  const bankFailed = bankState.kind === 'failed';
  useEffect(() => {
    if (bankFailed && navigation.isFocused()) navigation.goBack();
  }, [bankFailed, navigation]);
  const { width, height } = useWindowDimensions();
  // A pure function of the window size: rebuilt when the window changes, not at every press.
  const styles = useMemo(() => stylesFunction(width, height), [width, height]);
  const [state, dispatch] = useReducer(questionReducer, initialQuestionState(width, height));
  const {
    assignmentState,
    currentItem,
    currentIndex,
    answerResult,
    selectedKey,
    isQuestionExpanded,
    isSolutionHidden,
  } = state;

  const overlay = colors.colorOverlay;
  useBandColors(
    route.params,
    isQuestionExpanded ? overlay : colors.colorPageBackground,
    isQuestionExpanded ? overlay : colors.colorSurface,
  );

  // Every focus reads the record again; a read that ends after blur still applies its result.
  useFocusEffect(
    useCallback(() => {
      void getAssignmentState(assignment).then((outcome) => {
        switch (outcome.kind) {
          case 'found':
            dispatch({ type: 'recordLoaded', state: outcome.state });
            return;
          case 'unparsable':
            console.log(readFailedMessage);
            return;
          case 'absent':
          case 'failed':
            return;
        }
      });
    }, [assignment]),
  );

  const openCompletion = useCallback(
    () => goToRoute(navigation, 'AssignmentComplete', { assignment, subjectId }),
    [navigation, assignment, subjectId],
  );

  // The item on screen follows the committed record's next item; a finished record leads on.
  const reactionKey = lastItemKey(state);
  const lastItemId = assignmentState?.lastItemId ?? null;
  const hasRecord = assignmentState !== null;
  useEffect(() => {
    if (!hasRecord || !bank) return;
    if (lastItemId === null) {
      openCompletion();
      return;
    }
    dispatch({
      type: 'itemShown',
      item: findDefinition(bank, lastItemId) ?? null,
      index: indexOfItem(bank, lastItemId),
    });
    // Runs exactly when the watched value changes or the bank arrives (once); the other values
    // follow from them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reactionKey, bank]);

  const measure = (name: MeasuredValue) => (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    const value = name.endsWith('Height') ? layout.height : layout.width;
    dispatch({ type: 'measured', name, value });
  };

  const onOptionPress = (option: AnswerOption) => {
    // An item is recorded once per display, whatever reaches a disabled button.
    if (answerResult !== null) return;
    const recorded = recordAnswer(
      { assignmentState, currentItem, currentIndex, assignment },
      option.IsCorrect,
    );
    if (!recorded) return;
    animateNextLayout();
    dispatch({ type: 'answered', recorded, key: option.Key });
  };

  const onNextQuestion = () => {
    const hasNext = nextItemId(assignment.json, currentIndex) !== null;
    animateNextLayout();
    dispatch({ type: 'advanced', hasNext });
    if (!hasNext) openCompletion();
  };

  const questionHtml = useMemo(
    () =>
      currentItem && bank && currentItem.AssignmentHtml
        ? wrapInnerHtml(composeQuestionHtml(currentItem, bank))
        : '',
    [currentItem, bank],
  );
  const solutionHtml = useMemo(
    () => (currentItem ? composeSolutionHtml(currentItem) : ''),
    [currentItem],
  );
  const options = currentItem ? optionsOf(currentItem) : [];
  const answered = answerResult !== null;
  const correct = answerResult === true;
  const expandShown = isExpandControlShown(state);

  const closeControl = (
    <View style={styles.closeIcon}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Zavřít test"
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.closeButton, { opacity: pressed ? 0.5 : 1 }]}
      >
        <PlatformImage graphic={IconClose} width={16} height={16} />
      </Pressable>
    </View>
  );
  // Until the bank is there, the page and its close control only: no empty card flashes up.
  if (!bank) {
    return (
      <View style={styles.container} accessibilityState={{ busy: true }} testID="bank-loading">
        {closeControl}
      </View>
    );
  }

  return (
    <View style={styles.container}>
      {closeControl}

      <View
        testID="top-container"
        style={styles.topContainer}
        onLayout={measure('topContainerHeight')}
      >
        <View
          testID="question-container"
          style={[
            styles.questionContainer,
            isQuestionExpanded ? styles.questionContainerOpen : styles.questionContainerClosed,
          ]}
          onLayout={measure('questionContainerHeight')}
        >
          {isQuestionExpanded ? (
            <Pressable
              style={styles.blackOverlay}
              accessibilityRole="button"
              accessibilityLabel="Sbalit otázku"
              onPress={() => dispatch({ type: 'collapsed' })}
            />
          ) : null}
          <View
            style={[
              styles.question,
              isQuestionExpanded ? styles.questionOpen : null,
              isSolutionHidden ? styles.questionSolutionCardHidden : null,
            ]}
          >
            <TopScrollView
              focusable
              role="region"
              accessibilityLabel="Zadání otázky"
              style={styles.questionScroll}
              onLayout={measure('questionScrollWidth')}
            >
              <View onStartShouldSetResponder={() => true}>
                {questionHtml ? (
                  <HtmlView
                    testID="question-html"
                    html={questionHtml}
                    css={questionCss}
                    width={state.questionScrollWidth * 0.95}
                  />
                ) : null}
              </View>
            </TopScrollView>
            {expandShown ? (
              <Pressable
                style={styles.questionMoreButton}
                accessibilityRole="button"
                accessibilityLabel={isQuestionExpanded ? 'Sbalit otázku' : 'Rozbalit otázku'}
                onPress={() => {
                  animateNextLayout();
                  dispatch({ type: 'expandToggled' });
                }}
              >
                <Text style={styles.questionMoreButtonText}>
                  {isQuestionExpanded ? 'Sbalit ' : 'Rozbalit '}
                </Text>
                <View style={styles.questionMoreArrow}>
                  <PlatformImage
                    graphic={isQuestionExpanded ? IconCollapse : IconExpand}
                    width={10}
                    height={6}
                  />
                </View>
              </Pressable>
            ) : null}
          </View>
        </View>

        <View
          style={[
            styles.answer,
            isSolutionHidden ? styles.answerEvaluationHidden : styles.answerEvaluationOpen,
          ]}
        >
          <View style={styles.answerResponse}>
            <TopScrollView contentContainerStyle={styles.answerResponseButtons}>
              {options.map((option) => {
                const chosen = answered && option.Key === selectedKey;
                return (
                  <Pressable
                    key={option.Key}
                    accessibilityRole="button"
                    accessibilityLabel={`${option.Key} ${htmlToPlainText(option.OptionHtml)}`}
                    accessibilityState={{ disabled: answered, selected: chosen }}
                    disabled={answered}
                    onPress={() => onOptionPress(option)}
                    style={[
                      styles.answerResponseButtonContainer,
                      chosen && correct ? styles.answerResponseButtonContainerCorrect : null,
                      chosen && !correct ? styles.answerResponseButtonContainerWrong : null,
                    ]}
                  >
                    <Text
                      style={[
                        styles.answerResponseButtonKey,
                        chosen && correct ? styles.answerResponseButtonKeySelectedCorrect : null,
                        chosen && !correct ? styles.answerResponseButtonKeySelectedWrong : null,
                      ]}
                    >
                      {option.Key}
                    </Text>
                    <View
                      style={styles.answerResponseButtonTextContainer}
                      onLayout={measure('optionTextWidth')}
                    >
                      {option.OptionHtml ? (
                        <HtmlView
                          html={wrapInnerHtml(option.OptionHtml)}
                          css={optionCss(optionColor(answerResult, selectedKey, option.Key))}
                          width={state.optionTextWidth * 0.94}
                          style={{ marginLeft: 5 }}
                          baseUrl=""
                        />
                      ) : null}
                    </View>
                  </Pressable>
                );
              })}
            </TopScrollView>
          </View>
        </View>
      </View>

      {answerResult !== null ? (
        <View
          style={[styles.evaluation, correct ? styles.evaluationCorrect : styles.evaluationWrong]}
        >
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
              onPress={() => {
                animateNextLayout();
                dispatch({ type: 'solutionToggled' });
              }}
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
          {currentItem ? (
            <TopScrollView
              style={[
                styles.evaluationBottomText,
                isSolutionHidden ? styles.evaluationHidden : null,
              ]}
              onLayout={measure('solutionWidth')}
            >
              <HtmlView
                testID="solution-html"
                html={solutionHtml}
                css={solutionCss(resultColor(correct))}
                width={state.solutionWidth * 0.99}
              />
            </TopScrollView>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Další otázka"
            onPress={onNextQuestion}
            style={({ pressed }) => [
              styles.evaluationButton,
              correct ? styles.evaluationButtonCorrect : styles.evaluationButtonWrong,
              isSolutionHidden ? styles.evaluationHidden : null,
              { opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <Text style={styles.evaluationButtonText}>Další otázka</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function solutionToggleIcon(correct: boolean, hidden: boolean) {
  if (correct) return hidden ? IconShowSolutionCorrect : IconHideSolutionCorrect;
  return hidden ? IconShowSolutionWrong : IconHideSolutionWrong;
}
