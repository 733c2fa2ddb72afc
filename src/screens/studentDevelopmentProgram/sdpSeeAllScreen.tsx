/*
 * Shows one category of courses, picked by recentlyAdded, and reads further pages as the user
 * nears the end of the list. Recently added courses are drawn from what the provider already
 * holds, whereas suggestions are cleared and read afresh on opening. The search filters only the
 * loaded courses, and paging waits while it hides any of them. Failed counts and failed pages
 * leave the drawn courses in place and offer a retry.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import type { CourseData } from '../../models/sdp/courseData';
import { tr } from '../../platform/localisation';
import { useBuildContext, useListen } from '../../platform/providers';
import { SDPProvider } from '../../providers/user/sdpProvider';
import { LoadingState } from '../../utils/helpers/eNum';
import { WAppBar } from '../../widgets/wAppBar';
import { CourseListArea, useListSearch, usePageAsk } from './courseListArea';
import { openCourseDetails } from './openCourse';
import { ListHeading, SearchFilter } from './sdpHelper';
import { coursesMatching, nearEnd, nextFlatPage, type ScrollSpot } from './sdpRules';

/** A whole category: the recently added courses (as the home loaded them) or the suggestions, searchable and paged. */
export function SDPSeeAllScreen({ title, recentlyAdded, total: given }: { title: string; recentlyAdded: boolean; total?: number }) {
  const context = useBuildContext();
  const { navigator } = context;
  const provider = useListen(SDPProvider);
  const insets = useSafeAreaInsets();
  // An enquiry puts its mark on the same course record, which changes no state here, so
  // openCourseDetails is handed this to force a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const listRef = useRef<FlatList<CourseData>>(null);
  const [search, onSearch] = useListSearch(listRef);
  // Starts at -1 when no total was given, and nextFlatPage asks nothing for a negative total.
  const total = useRef(given ?? -1);
  const pages = usePageAsk();
  // Suggestions of an earlier visit are not drawn before the opening clears them.
  const [opened, setOpened] = useState(recentlyAdded);

  useEffect(() => {
    if (recentlyAdded) return;
    const sdp = SDPProvider.of(context);
    // The old suggestions go before the new read starts, and opened turns true only after both
    // calls, so the first list drawn as ready comes after the clearing.
    sdp.clearSuggestionAdded();
    void sdp.getDataByCategory({ fromRecent: true, recentTitle: 'suggestion', fromSuggestion: true });
    setOpened(true);
  }, [context, recentlyAdded]);

  const source = recentlyAdded ? provider.recentlyAddedCourses : provider.suggestedCourses;
  const count = recentlyAdded ? provider.recentlyAddedCount : provider.suggestionCount;
  const ready = opened && provider.courseDataState === LoadingState.success;
  const shown = coursesMatching(source, search);
  // Only a list with something to show updates the total, so a search without matches leaves the
  // last known value in place.
  if (ready && shown.length > 0) total.current = count;
  // Only a list the search hides nothing of asks for more.
  const more = ready && shown.length > 0 && shown.length === source.length && source.length < count;
  // Without the counts no further page is known: said so at the end, with a retry.
  const countsFailed = ready && shown.length > 0 && shown.length === source.length && provider.countsState === LoadingState.failed;
  // A further page that could not be read: the pages drawn stay, and the end says so, with a retry.
  const pageFailed = more && provider.nextPageState === LoadingState.failed;

  const askNext = () => {
    // The start is the number of loaded courses, not of shown ones: 10 loaded of 23 asks for 10
    // from 10. The page retry calls this function directly, without waiting for a scroll.
    const ask = nextFlatPage(source.length, total.current);
    if (!ask) return;
    const sdp = SDPProvider.of(context);
    pages.ask(ask.start, () =>
      recentlyAdded
        ? sdp.getDataByCategory({ fromRecent: true, recentTitle: 'recentlyAdded', startAtIndex: ask.start, limitValue: ask.limit })
        : sdp.getDataByCategory({ recentTitle: 'suggestion', fromRecent: true, fromSuggestion: true, startAtIndex: ask.start, limitValue: ask.limit }),
    );
  };
  const onScrollSpot = (spot: ScrollSpot) => {
    // Several scroll reports can fall inside the near-end band, so askNext may run repeatedly with
    // the same start until the source grows.
    if (nearEnd(spot) && more) askNext();
  };

  return (
    <View testID="sdpSeeAllScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={title} showBack showAction={false} onAction={() => undefined} showBottomBorder backLeft={4} testID="sdp-see-all-bar" />
      <SearchFilter value={search} hintText={tr('searchCourse')} onChanged={onSearch} testID="sdp-see-all-search" />
      <ListHeading textKey="selectCourse" />
      <View style={styles.fill}>
        <CourseListArea
          testID="sdp-see-all-list"
          ready={ready}
          courses={shown}
          more={more}
          failed={countsFailed ? { onRetry: () => void provider.reloadCounts() } : pageFailed ? { onRetry: askNext } : undefined}
          listRef={listRef}
          onScrollSpot={onScrollSpot}
          onOpen={(course) => void openCourseDetails(navigator, course, { category: course.academic, department: course.department }, redraw)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
});
