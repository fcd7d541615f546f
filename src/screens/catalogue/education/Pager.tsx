import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

// A small pager: horizontal pages of one width over a paging scroll view. It reports the page the
// customer swiped to, and moves to a page on command (reporting that page at once).

export interface PagerHandle {
  setPage(index: number): void;
}

export interface PagerProps {
  width: number;
  height: number;
  onPageSelected(index: number): void;
  children: React.ReactNode;
}

/** The page a scroll offset rests on. */
export function pageAt(offset: number, width: number, count: number): number {
  if (!(width > 0)) return 0;
  return Math.min(Math.max(Math.round(offset / width), 0), Math.max(count - 1, 0));
}

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager({ width, height, onPageSelected, children }, ref) {
  const scroll = useRef<ScrollView>(null);
  const reported = useRef(0);
  // while a commanded move scrolls, the pages it passes are not reported
  const target = useRef<number | null>(null);
  const count = React.Children.count(children);

  const report = (index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    onPageSelected(index);
  };

  useImperativeHandle(ref, () => ({
    setPage(index: number) {
      target.current = index;
      report(index);
      scroll.current?.scrollTo({ x: index * width, y: 0, animated: true });
    },
  }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageAt(event.nativeEvent.contentOffset.x, width, count);
    if (target.current !== null) {
      if (index === target.current) target.current = null;
      return;
    }
    report(index);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      // the scroll view passes on at most one scroll event in 16 ms and drops the others, a swipe's
      // last one among them; 100 ms after the last event it passes the offset the scroll rests on,
      // which reports the page the swipe ended on (EducationModal.test.tsx swipes at 60 and 120 Hz)
      scrollEventThrottle={16}
      onScroll={onScroll}
      testID="Pager"
      style={{ width, height, flexGrow: 0 }}
    >
      {React.Children.map(children, (child) => (
        <View style={[styles.page, { width, height }]}>{child}</View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
