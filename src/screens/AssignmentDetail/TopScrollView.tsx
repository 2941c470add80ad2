import { useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** A vertical scroll area that goes back to its top, animated, whenever its content changes size. */
export function TopScrollView(props: Omit<ScrollViewProps, 'onContentSizeChange'>) {
  const scroll = useRef<ScrollView>(null);
  return (
    <ScrollView
      {...props}
      ref={scroll}
      onContentSizeChange={() => scroll.current?.scrollTo({ y: 0, animated: true })}
    />
  );
}
