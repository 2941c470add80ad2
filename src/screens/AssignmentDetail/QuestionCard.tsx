import { memo, type RefObject, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, Pressable, type ScrollView, Text, View } from 'react-native';

import { moveFocusTo } from '../../app/moveFocus';
import { IconCollapse, IconExpand } from '../../assets/graphics';
import { PlatformImage } from '../../assets/PlatformImage';
import type { ItemBank, ItemDefinition } from '../../content/types';
import { composeQuestionHtml, wrapInnerHtml } from './composeQuestionHtml';
import { HtmlView } from './HtmlView';
import type { QuestionStyles } from './stylesFunction';
import { TopScrollView } from './TopScrollView';
import { questionViewCss } from './viewCss';

const questionCss = { normal: questionViewCss(false), contrast: questionViewCss(true) };

/** The expand control shows once the question container nears its half of the top container. */
export function isExpandControlShown(containerHeight: number, topHeight: number): boolean {
  return containerHeight > topHeight / 2.1;
}

/**
 * The two heights the expand control compares: the top container reports one, the card's
 * container the other. Only a change of the decision reaches the card, and redraws it alone.
 * Until the top container has reported, the control stays hidden.
 */
export function createExpandMeasure() {
  const heights = { container: 0, top: Number.POSITIVE_INFINITY };
  const listeners = new Set<() => void>();
  let shown = false;
  const report = (which: keyof typeof heights) => (event: LayoutChangeEvent) => {
    heights[which] = event.nativeEvent.layout.height;
    const next = isExpandControlShown(heights.container, heights.top);
    if (next === shown) return;
    shown = next;
    for (const listener of listeners) listener();
  };
  return {
    onTopLayout: report('top'),
    onContainerLayout: report('container'),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    isShown: () => shown,
  };
}

export type ExpandMeasure = ReturnType<typeof createExpandMeasure>;

/**
 * After "Další otázka" the focus goes to the new question, so that a keyboard or screen-reader
 * user starts reading it; the first item of a visit (or after a reset) is left alone.
 */
function useFocusOnNextItem(item: ItemDefinition | null, region: RefObject<ScrollView | null>) {
  const shown = useRef<string | null>(null);
  const itemId = item?.ItemId ?? null;
  useEffect(() => {
    const before = shown.current;
    shown.current = itemId;
    if (before === null || itemId === null || before === itemId) return;
    moveFocusTo({ current: region.current?.getNativeScrollRef() ?? null });
  }, [itemId, region]);
}

interface QuestionCardProps {
  readonly item: ItemDefinition | null;
  readonly bank: ItemBank;
  readonly isExpanded: boolean;
  readonly isSolutionHidden: boolean;
  readonly styles: QuestionStyles;
  readonly contrast: boolean;
  readonly onExpandToggle: () => void;
  readonly onCollapse: () => void;
  readonly measure: ExpandMeasure;
}

/** The question card in its container, with the overlay and the expand control. */
export const QuestionCard = memo(function QuestionCard({
  item,
  bank,
  isExpanded,
  isSolutionHidden,
  styles,
  contrast,
  onExpandToggle,
  onCollapse,
  measure,
}: QuestionCardProps) {
  const region = useRef<ScrollView>(null);
  useFocusOnNextItem(item, region);
  const expandShown = useSyncExternalStore(measure.subscribe, measure.isShown);
  const html = useMemo(
    () => (item && item.AssignmentHtml ? wrapInnerHtml(composeQuestionHtml(item, bank)) : ''),
    [item, bank],
  );
  return (
    <View
      testID="question-container"
      style={[
        styles.questionContainer,
        isExpanded ? styles.questionContainerOpen : styles.questionContainerClosed,
      ]}
      onLayout={measure.onContainerLayout}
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
          ref={region}
          focusable
          role="region"
          accessibilityLabel="Zadání otázky"
          style={styles.questionScroll}
        >
          <View onStartShouldSetResponder={() => true}>
            {html ? (
              <HtmlView
                testID="question-html"
                html={html}
                css={contrast ? questionCss.contrast : questionCss.normal}
                width="95%"
              />
            ) : null}
          </View>
        </TopScrollView>
        {expandShown ? (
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
  );
});
