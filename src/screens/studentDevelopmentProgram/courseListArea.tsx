import React, { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppColors } from '../../app/theme';
import type { CourseData } from '../../models/sdp/courseData';
import { CoursesNotLoaded, NoDataWidget } from './sdpHelper';
import { scrollSpot, type ScrollSpot } from './sdpRules';
import { CompactCourseCard } from './taskCourseCard';

/**
 * The search text of a course list: a new search (not spaces around the same
 * text) brings the list back to its top.
 */
export function useListSearch(listRef: RefObject<FlatList<CourseData> | null>): [string, (text: string) => void] {
  const [search, setSearch] = useState('');
  const remembered = useRef('');
  const onSearch = (text: string) => {
    if (text.trim() !== remembered.current.trim() && text.trim() !== '') listRef.current?.scrollToOffset({ offset: 0, animated: true });
    remembered.current = text;
    setSearch(text);
  };
  return [search, onSearch];
}

/** Asks for a page once: the same first key is not asked again while its read is on its way. */
export function usePageAsk(): { ask(start: number, read: () => Promise<void>): void; forget(): void } {
  const asked = useRef<number | undefined>(undefined);
  return {
    ask(start, read) {
      if (asked.current === start) return;
      asked.current = start;
      void read().finally(() => {
        if (asked.current === start) asked.current = undefined;
      });
    },
    forget: () => (asked.current = undefined),
  };
}

/**
 * The course list of the see-all and programme screens: a spinner until the
 * list has landed, "no data" when the search hides everything, else the
 * courses (virtualised) with a spinner under the last while more are to come,
 * or, when the counts that tell whether more are to come or the next page
 * could not be read, the failure and a retry.
 */
export function CourseListArea({
  ready,
  courses,
  more,
  failed,
  listRef,
  onScrollSpot,
  onOpen,
  testID,
}: {
  ready: boolean;
  courses: readonly CourseData[];
  more: boolean;
  failed?: { onRetry: () => void };
  listRef: RefObject<FlatList<CourseData> | null>;
  onScrollSpot: (spot: ScrollSpot) => void;
  onOpen: (course: CourseData) => void;
  testID: string;
}) {
  // One callback for the list's life, so the memoised cards keep theirs.
  const latest = useRef(onOpen);
  useLayoutEffect(() => {
    latest.current = onOpen;
  });
  const open = useCallback((course: CourseData) => {
    Keyboard.dismiss();
    latest.current(course);
  }, []);
  if (!ready) return <ActivityIndicator testID={`${testID}-loading`} color={AppColors.primary} style={styles.spinner} />;
  if (courses.length === 0) return <NoDataWidget testID={`${testID}-no-data`} />;
  return (
    <FlatList
      ref={listRef}
      testID={testID}
      data={courses}
      keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <CompactCourseCard testID={`${testID}-${index}`} course={item} selected={item.isSelected} onOpen={open} />
      )}
      ListFooterComponent={
        failed ? (
          <CoursesNotLoaded testID={`${testID}-failed`} onRetry={failed.onRetry} />
        ) : more ? (
          <ActivityIndicator testID={`${testID}-more`} color={AppColors.primary} style={styles.spinner} />
        ) : (
          <View style={styles.end} />
        )
      }
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollSpot(scrollSpot(e.nativeEvent))}
      scrollEventThrottle={32}
      // Two cards a batch: drawing ahead of a fast fling then never holds a frame long (see the bench).
      initialNumToRender={6}
      maxToRenderPerBatch={2}
      windowSize={9}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 4 },
  spinner: { marginVertical: 32 },
  end: { height: 16 },
});
