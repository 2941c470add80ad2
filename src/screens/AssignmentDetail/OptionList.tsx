/*
 * Shows the answer options of one question as a scrolling list of buttons and marks the verdict on
 * the chosen one. The parent owns the answer: the result and the selected key come in as props,
 * and a press only hands the option back to it. For each option the list decides whether it is the
 * chosen one and which stylesheet its HTML gets; the button derives its label, disabled state and
 * styles from that. List and buttons are memoised, so a button redraws only when one of its own
 * props changes.
 */
import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import { htmlToPlainText } from '../../content/plainText';
import type { AnswerOption } from '../../content/types';
import { wrapInnerHtml } from './composeQuestionHtml';
import { HtmlView } from './HtmlView';
import { chosenOptionState } from './optionState';
import { PressArea } from './PressArea';
import type { QuestionStyles } from './stylesFunction';
import { contrastStyles } from './stylesFunction';
import { TopScrollView } from './TopScrollView';
import { optionColor, optionViewCss } from './viewCss';

// Five variants in all: no colour, the verdict's green and red, and their darker variants.
const cssByColor = new Map<string | null, string>();
/**
 * The map lives at module level, so the CSS for a colour is built once and shared by every list;
 * null is an ordinary key that stands for no colour.
 */
function optionCss(color: string | null): string {
  let css = cssByColor.get(color);
  // Tested against undefined, so even an empty stylesheet would count as held.
  if (css === undefined) {
    css = optionViewCss(color);
    cssByColor.set(color, css);
  }
  return css;
}

interface OptionListProps {
  readonly options: readonly AnswerOption[];
  /**
   * Null until the item is answered. False is a real verdict, so test against null, not for
   * truthiness.
   */
  readonly answerResult: boolean | null;
  readonly selectedKey: string | null;
  readonly styles: QuestionStyles;
  readonly contrast: boolean;
  /**
   * Takes the option, so one function serves all the buttons; a new function on each parent render
   * would defeat their memo.
   */
  readonly onPress: (option: AnswerOption) => void;
}

/** The item's options in the answer panel; every one is disabled once the item is answered. */
export const OptionList = memo(function OptionList({
  options,
  answerResult,
  selectedKey,
  styles,
  contrast,
  onPress,
}: OptionListProps) {
  return (
    <View style={styles.answerResponse}>
      <TopScrollView contentContainerStyle={styles.answerResponseButtons}>
        {options.map((option) => (
          <OptionButton
            key={option.Key}
            option={option}
            answerResult={answerResult}
            chosen={answerResult !== null && option.Key === selectedKey}
            styles={styles}
            contrast={contrast}
            onPress={onPress}
            css={optionCss(optionColor(answerResult, selectedKey, option.Key, contrast))}
          />
        ))}
      </TopScrollView>
    </View>
  );
});

interface OptionButtonProps {
  readonly option: AnswerOption;
  readonly answerResult: boolean | null;
  /**
   * True only after an answer, so chosen with a result that is not correct means wrong, never
   * unanswered.
   */
  readonly chosen: boolean;
  readonly styles: QuestionStyles;
  readonly contrast: boolean;
  readonly onPress: (option: AnswerOption) => void;
  readonly css: string;
}

/** What a listener hears after the key and the text of the chosen option. */
export function chosenSuffix(correct: boolean): string {
  // Appended straight to the label, hence the leading comma: a label "B text" answered wrongly is
  // read as "B text, vaše odpověď, špatně".
  return correct ? ', vaše odpověď, správně' : ', vaše odpověď, špatně';
}

const OptionButton = memo(function OptionButton({
  option,
  answerResult,
  chosen,
  styles,
  contrast,
  onPress,
  css,
}: OptionButtonProps) {
  // Null gives answered false and correct false; a wrong answer gives true and false. Correct
  // being false therefore doesn't mean wrong by itself, which is why the verdict styles below also
  // require chosen.
  const answered = answerResult !== null;
  const correct = answerResult === true;
  // Worked out once per item, not at every press: formulas make these texts long.
  const label = useMemo(() => `${option.Key} ${htmlToPlainText(option.OptionHtml)}`, [option]);
  // Recomputed when the option object changes, so editing an option in place would leave the old
  // HTML and label on screen.
  const html = useMemo(() => wrapInnerHtml(option.OptionHtml), [option]);
  // Once disabled the options would all sound alike: the chosen one says so, and how it went.
  return (
    <PressArea
      accessibilityLabel={chosen ? label + chosenSuffix(correct) : label}
      {...chosenOptionState(answered, chosen)}
      disabled={answered}
      onPress={() => onPress(option)}
      style={[
        styles.answerResponseButtonContainer,
        chosen && correct ? styles.answerResponseButtonContainerCorrect : null,
        chosen && !correct ? styles.answerResponseButtonContainerWrong : null,
        contrast && chosen && correct ? contrastStyles.answerResponseButtonContainerCorrect : null,
        contrast && chosen && !correct ? contrastStyles.answerResponseButtonContainerWrong : null,
      ]}
    >
      <Text
        style={[
          styles.answerResponseButtonKey,
          chosen && correct ? styles.answerResponseButtonKeySelectedCorrect : null,
          chosen && !correct ? styles.answerResponseButtonKeySelectedWrong : null,
          contrast && !chosen ? contrastStyles.answerResponseButtonKey : null,
          contrast && chosen && correct
            ? contrastStyles.answerResponseButtonKeySelectedCorrect
            : null,
          contrast && chosen && !correct
            ? contrastStyles.answerResponseButtonKeySelectedWrong
            : null,
        ]}
      >
        {option.Key}
      </Text>
      <View style={styles.answerResponseButtonTextContainer}>
        {option.OptionHtml ? (
          <HtmlView
            html={html}
            css={css}
            width="94%"
            style={styles.answerResponseButtonHtml}
            baseUrl=""
          />
        ) : null}
      </View>
    </PressArea>
  );
});
