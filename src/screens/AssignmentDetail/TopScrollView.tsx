import { type Ref, useImperativeHandle, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

interface TopScrollViewProps extends Omit<ScrollViewProps, 'onContentSizeChange'> {
  /** The scroll area itself, for a caller that moves the focus to it. */
  readonly ref?: Ref<ScrollView | null>;
}

/** A vertical scroll area that goes back to its top, animated, whenever its content changes size. */
export function TopScrollView({ ref, ...props }: TopScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => scroll.current!, []);
  return (
    <ScrollView
      {...props}
      ref={scroll}
      onContentSizeChange={() => scroll.current?.scrollTo({ y: 0, animated: true })}
    />
  );
}
