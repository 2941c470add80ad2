import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import { htmlToPlainText } from '../../content/plainText';
import type { AnswerOption } from '../../content/types';
import { wrapInnerHtml } from './composeQuestionHtml';
import { HtmlView } from './HtmlView';
import { PressArea } from './PressArea';
import type { QuestionStyles } from './stylesFunction';
import { TopScrollView } from './TopScrollView';
import { optionColor, optionViewCss } from './viewCss';

// Three variants in all: no colour, the verdict's green, the verdict's red.
const cssByColor = new Map<string | null, string>();
function optionCss(color: string | null): string {
  let css = cssByColor.get(color);
  if (css === undefined) {
    css = optionViewCss(color);
    cssByColor.set(color, css);
  }
  return css;
}

interface OptionListProps {
  readonly options: readonly AnswerOption[];
  readonly answerResult: boolean | null;
  readonly selectedKey: string | null;
  readonly styles: QuestionStyles;
  readonly onPress: (option: AnswerOption) => void;
}

/** The item's options in the answer panel; every one is disabled once the item is answered. */
export const OptionList = memo(function OptionList({
  options,
  answerResult,
  selectedKey,
  styles,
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
            onPress={onPress}
            css={optionCss(optionColor(answerResult, selectedKey, option.Key))}
          />
        ))}
      </TopScrollView>
    </View>
  );
});

interface OptionButtonProps {
  readonly option: AnswerOption;
  readonly answerResult: boolean | null;
  readonly chosen: boolean;
  readonly styles: QuestionStyles;
  readonly onPress: (option: AnswerOption) => void;
  readonly css: string;
}

const OptionButton = memo(function OptionButton({
  option,
  answerResult,
  chosen,
  styles,
  onPress,
  css,
}: OptionButtonProps) {
  const answered = answerResult !== null;
  const correct = answerResult === true;
  // Worked out once per item, not at every press: formulas make these texts long.
  const label = useMemo(() => `${option.Key} ${htmlToPlainText(option.OptionHtml)}`, [option]);
  const html = useMemo(() => wrapInnerHtml(option.OptionHtml), [option]);
  return (
    <PressArea
      accessibilityLabel={label}
      accessibilityState={{ disabled: answered, selected: chosen }}
      disabled={answered}
      onPress={() => onPress(option)}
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
