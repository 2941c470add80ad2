import { memo, type ReactNode, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, Text, View } from 'react-native';

import { IconCollapse, IconExpand } from '../../assets/graphics';
import { PlatformImage } from '../../assets/PlatformImage';
import type { ItemBank, ItemDefinition } from '../../content/types';
import { composeQuestionHtml, wrapInnerHtml } from './composeQuestionHtml';
import { HtmlView } from './HtmlView';
import type { QuestionStyles } from './stylesFunction';
import { TopScrollView } from './TopScrollView';
import { questionViewCss } from './viewCss';

const questionCss = questionViewCss();

/** The expand control shows once the question container nears its half of the top container. */
export function isExpandControlShown(containerHeight: number, topHeight: number): boolean {
  return containerHeight > topHeight / 2.1;
}

/**
 * The card's own measurements, kept here: a layout report redraws this card only, and only when
 * the control comes or goes. Until the top container has reported, the control stays hidden.
 */
function useExpandControl() {
  const [shown, setShown] = useState(false);
  const [measurer] = useState(() => {
    const heights = { container: 0, top: Number.POSITIVE_INFINITY };
    let last = false;
    const report = (which: keyof typeof heights) => (event: LayoutChangeEvent) => {
      heights[which] = event.nativeEvent.layout.height;
      const next = isExpandControlShown(heights.container, heights.top);
      if (next === last) return;
      last = next;
      setShown(next);
    };
    return { onTopLayout: report('top'), onContainerLayout: report('container') };
  });
  return { shown, ...measurer };
}

interface QuestionCardProps {
  readonly item: ItemDefinition | null;
  readonly bank: ItemBank;
  readonly isExpanded: boolean;
  readonly isSolutionHidden: boolean;
  readonly styles: QuestionStyles;
  readonly onExpandToggle: () => void;
  readonly onCollapse: () => void;
  /** The answer area, below the card in the same top container. */
  readonly children: ReactNode;
}

/**
 * The question card with its overlay and expand control. It lays out the top container too, since
 * whether to offer "Rozbalit" compares the card's container with the top container.
 */
export const QuestionCard = memo(function QuestionCard({
  item,
  bank,
  isExpanded,
  isSolutionHidden,
  styles,
  onExpandToggle,
  onCollapse,
  children,
}: QuestionCardProps) {
  const expand = useExpandControl();
  const html = useMemo(
    () => (item && item.AssignmentHtml ? wrapInnerHtml(composeQuestionHtml(item, bank)) : ''),
    [item, bank],
  );
  return (
    <View testID="top-container" style={styles.topContainer} onLayout={expand.onTopLayout}>
      <View
        testID="question-container"
        style={[
          styles.questionContainer,
          isExpanded ? styles.questionContainerOpen : styles.questionContainerClosed,
        ]}
        onLayout={expand.onContainerLayout}
      >
        {isExpanded ? (
          <Pressable
            style={styles.blackOverlay}
            accessibilityRole="button"
            accessibilityLabel="Sbalit otázku"
            onPress={onCollapse}
          />
        ) : null}
        <View
          style={[
            styles.question,
            isExpanded ? styles.questionOpen : null,
            isSolutionHidden ? styles.questionSolutionCardHidden : null,
          ]}
        >
          <TopScrollView
            focusable
            role="region"
            accessibilityLabel="Zadání otázky"
            style={styles.questionScroll}
          >
            <View onStartShouldSetResponder={() => true}>
              {html ? (
                <HtmlView testID="question-html" html={html} css={questionCss} width="95%" />
              ) : null}
            </View>
          </TopScrollView>
          {expand.shown ? (
            <Pressable
              style={styles.questionMoreButton}
              accessibilityRole="button"
              accessibilityLabel={isExpanded ? 'Sbalit otázku' : 'Rozbalit otázku'}
              onPress={onExpandToggle}
            >
              <Text style={styles.questionMoreButtonText}>
                {isExpanded ? 'Sbalit ' : 'Rozbalit '}
              </Text>
              <View style={styles.questionMoreArrow}>
                <PlatformImage
                  graphic={isExpanded ? IconCollapse : IconExpand}
                  width={10}
                  height={6}
                />
              </View>
            </Pressable>
          ) : null}
        </View>
      </View>
      {children}
    </View>
  );
});
