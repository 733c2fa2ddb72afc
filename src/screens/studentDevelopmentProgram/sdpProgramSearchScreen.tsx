/*
 * Lists the courses of one programme title, either across departments or within one department
 * with chips to change title. Opening clears the provider's previous courses and reads the first
 * page; scrolling asks for further pages, and tapping a chip starts over with another title. The
 * courses live in SDPProvider, while the total, the page position and the title shown are kept in
 * refs, so callbacks that finish later read current values. Changing title has to clear the
 * courses and forget the asked pages before reading again.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type FlatList, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, FontFamily } from '../../app/theme';
import type { CourseData } from '../../models/sdp/courseData';
import { tr } from '../../platform/localisation';
import { useBuildContext, useListen } from '../../platform/providers';
import { SDPProvider } from '../../providers/user/sdpProvider';
import { LoadingState } from '../../utils/helpers/eNum';
import { WAppBar } from '../../widgets/wAppBar';
import { CourseListArea, useListSearch, usePageAsk } from './courseListArea';
import { openCourseDetails } from './openCourse';
import { ListHeading, SearchFilter } from './sdpHelper';
import { activateChip, atEnd, coursesMatching, departmentChips, nextProgramPage, PAGE, TITLE_PAGE, type ScrollSpot } from './sdpRules';

/**
 * The two ways of opening use different values: `departments` serves the title road,
 * `departmentIndex` and `departmentTitle` the department road.
 */
export interface SDPProgramSearchProps {
  title: string;
  /** True: the title's courses from every department; false: one department's, with its title chips. */
  byTitle: boolean;
  /**
   * May differ from the catalogue's spelling in case or outer spaces.
   */
  titleKey: string;
  /**
   * A starting value. On the department road the title's own count replaces it once read, for
   * example 23 in place of the department's 25.
   */
  total: number;
  departments: number;
  departmentIndex: number;
  departmentTitle: string;
}

/** A touch that no control takes closes the keyboard, and is not taken here either. */
const dismissKeyboard = () => {
  Keyboard.dismiss();
  return false;
};

/**
 * Ignores case and outer spaces, so 'c' and ' C ' are the same title.
 */
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The courses of one programme title, by title over all departments or within one department. */
export function SDPProgramSearchScreen({ title, byTitle, titleKey: givenKey, total: givenTotal, departments, departmentIndex, departmentTitle }: SDPProgramSearchProps) {
  const context = useBuildContext();
  const { navigator } = context;
  const provider = useListen(SDPProvider);
  const insets = useSafeAreaInsets();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [selectedTitle, setSelectedTitle] = useState('');
  const listRef = useRef<FlatList<CourseData>>(null);
  const [search, onSearch] = useListSearch(listRef);
  const inputRef = useRef<TextInput>(null);
  // A ref, because paging reads it from callbacks. Changing it draws nothing by itself, so whoever
  // sets it must also call `redraw`.
  const total = useRef(givenTotal);
  // Where the last page asked for by title began. The loaded length cannot stand in for it: a page
  // of 5 from each department may bring 7 courses, yet the next one starts at 5.
  const titleStart = useRef(0);
  const pages = usePageAsk();
  const byDepartment = !byTitle;
  // Courses of the title shown before are not drawn before the opening clears them.
  const [opened, setOpened] = useState(false);

  /** The title's own count in this department, once it is read for the title still shown. */
  const readCount = (sdp: SDPProvider, degree: string, current: () => string) =>
    void sdp.getSpecificCount(departmentIndex, degree).then(() => {
      // The answer may arrive after another chip was tapped. `current` is a function so the
      // comparison uses the title shown now, and a late count for the earlier title is dropped.
      if (sdp.specificCountState === LoadingState.success && same(current(), degree)) {
        total.current = sdp.specificCount;
        redraw();
      }
    });

  // Holds the title for readCount's late check. Renders keep it up to date, and tapChip sets it
  // directly so there is no gap before the next render.
  const shownTitle = useRef(givenKey);
  useEffect(() => {
    const sdp = SDPProvider.of(context);
    // Finds the catalogue's spelling, so a key of 'c' reads as 'C'. If no title matches, this is
    // empty and the given key is used as it is.
    const selected = byTitle ? (sdp.courseTitle.find((t) => same(t.title, givenKey))?.title ?? '') : '';
    if (byTitle) setSelectedTitle(selected);
    // Both clearings come before the reads, so what those bring is not wiped and the last title's
    // courses are gone before `opened` lets the list draw.
    sdp.clearDepartmentData();
    sdp.clearSpecificCourseData();
    void sdp.getDepartmentTitle(departments);
    if (byDepartment) readCount(sdp, givenKey, () => shownTitle.current);
    void sdp.getDataByCategory({
      // The catalogue's own spelling of the title, where the key differs from it in case or spaces.
      degreeName: selected || givenKey,
      dataLength: byDepartment ? departmentIndex : departments,
      fromDepartment: byDepartment,
      limitValue: byDepartment ? PAGE : TITLE_PAGE,
    });
    setOpened(true);
    // Opened once with its values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context]);

  // On the department road the chips decide the title shown.
  const { chips, active } = byDepartment ? departmentChips(provider.totalCountCourses, departmentTitle) : { chips: [], active: undefined };
  // By department the active chip wins, with the given key until a chip is active. By title the
  // resolved spelling wins, which is known only after the opening effect has run.
  const current = byDepartment ? (active ?? givenKey) : selectedTitle || givenKey;
  shownTitle.current = current;

  const ready = opened && provider.courseDataState === LoadingState.success;
  const source = provider.specificCourseData;
  const shown = coursesMatching(source, search);
  // A spinner is due only when the search hides nothing. With 10 loaded of 23 it shows; with 6 of
  // those 10 matching a query it does not, as the short list is then the filter's doing.
  const more = ready && shown.length > 0 && shown.length === source.length && source.length < total.current;

  // Counts the unfiltered courses, since those are what the provider has loaded. `titleStart`
  // moves inside the callback, so it advances only when the read is really made; moving it earlier
  // could skip a page.
  const onScrollSpot = (spot: ScrollSpot) => {
    if (!atEnd(spot)) return;
    const next = nextProgramPage(byDepartment, source.length, total.current, titleStart.current);
    if (!next) return;
    pages.ask(next.ask.start, () => {
      titleStart.current = next.titleStart;
      return SDPProvider.of(context).getDataByCategory({
        fromDepartment: byDepartment,
        degreeName: current,
        startAtIndex: next.ask.start,
        limitValue: next.ask.limit,
        dataLength: byDepartment ? departmentIndex : departments,
      });
    });
  };

  // Page starts such as 10 come round again for each title, so the asked pages are forgotten along
  // with the old courses. `shownTitle` is set before the count is read, or the answer would be
  // compared with the old title. The search is cleared so an old query does not hide the new
  // courses, and `redraw` shows the flags activateChip changed.
  const tapChip = (tapped: string) => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    activateChip(chips, tapped);
    const sdp = SDPProvider.of(context);
    sdp.clearSpecificCourseData();
    pages.forget();
    shownTitle.current = tapped;
    readCount(sdp, tapped, () => shownTitle.current);
    void sdp.getDataByCategory({ fromDepartment: true, degreeName: tapped, startAtIndex: 0, limitValue: PAGE, dataLength: departmentIndex });
    onSearch('');
    redraw();
  };

  // Chips are left out where the count is the string '0', so an empty title cannot be chosen. A
  // course is opened under the title shown, with the screen's department or, by title, the
  // course's own.
  return (
    <View testID="sdpProgramSearchScreen" onStartShouldSetResponder={dismissKeyboard} style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={title} showBack showAction={false} onAction={() => undefined} showBottomBorder backLeft={4} testID="sdp-program-bar" />
      <SearchFilter value={search} hintText={tr('searchCourse')} onChanged={onSearch} inputRef={inputRef} testID="sdp-program-search" />
      {byDepartment ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent} testID="sdp-program-chips">
          {chips
            .filter((c) => c.count !== '0')
            .map((c) => (
              <Pressable
                key={c.title}
                testID={`sdp-program-chip-${c.title}`}
                accessibilityRole="button"
                // A button's chosen state: "selected" is for tabs and options, and the web reads only the aria prop.
                accessibilityState={{ selected: c.isActive }}
                aria-pressed={c.isActive}
                onPress={() => tapChip(c.title)}
                style={styles.chipHit}
              >
                <View style={[styles.chip, c.isActive ? styles.chipOn : styles.chipOff]}>
                  <Text style={[styles.chipText, { color: c.isActive ? AppColors.primary : '#707070' }]}>{c.title}</Text>
                </View>
              </Pressable>
            ))}
        </ScrollView>
      ) : null}
      <ListHeading textKey="selectCourse" />
      <View style={styles.fill}>
        <CourseListArea
          testID="sdp-program-list"
          ready={ready}
          courses={shown}
          more={more}
          listRef={listRef}
          onScrollSpot={onScrollSpot}
          onOpen={(course) =>
            void openCourseDetails(navigator, course, { category: current, department: byDepartment ? departmentTitle : course.department }, redraw)
          }
        />
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` stops the horizontal strip from stretching down the page, and `fill` gives the
 * list the height left over. The pill is 34 high with a radius of 17 for round ends, inside a
 * press area of at least 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  strip: { flexGrow: 0, marginTop: 10 },
  stripContent: { paddingHorizontal: 16, alignItems: 'center' },
  chipHit: { minHeight: 44, justifyContent: 'center', marginRight: 5 },
  chip: { height: 34, borderRadius: 17, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center' },
  chipOn: { borderColor: AppColors.primary },
  chipOff: { borderColor: '#DADADA' },
  chipText: { fontFamily: FontFamily.semiBold, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  fill: { flex: 1 },
});
