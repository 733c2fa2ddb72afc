/*
 * Lists the programme titles from the provider, narrowed by a prefix search, and opens the course
 * list of the tapped title. Rows exist only once the counts have loaded; a failed count shows the
 * page's failed state, whose retry reads the counts again. The search text is local state, so
 * typing filters what is already loaded.
 */
import React, { useState } from 'react';
import { Keyboard } from 'react-native';
import type { TitleIsActive } from '../../models/sdp/courseData';
import { tr } from '../../platform/localisation';
import { PageRoute } from '../../platform/navigation';
import { useBuildContext, useListen } from '../../platform/providers';
import { SDPProvider } from '../../providers/user/sdpProvider';
import { LoadingState } from '../../utils/helpers/eNum';
import { ProgrammeListPage, ProgrammeRow } from './sdpHelper';
import { SDPProgramSearchScreen } from './sdpProgramSearchScreen';
import { programmesText, sortByTitle, startingWith } from './sdpRules';

/** Every programme title once, with its courses over all departments; one opens that title's courses. */
export function SDPSearchCourseScreen({ title }: { title: string }) {
  const { navigator } = useBuildContext();
  const provider = useListen(SDPProvider);
  const [search, setSearch] = useState('');

  const open = (row: TitleIsActive) => {
    Keyboard.dismiss();
    // No single department is chosen on this path, hence the index of -1 with byTitle set. The
    // count is text, and one that does not parse as a number becomes a total of 0.
    void navigator.push(
      new PageRoute(() => (
        <SDPProgramSearchScreen
          title={tr('selectCourses')}
          byTitle
          titleKey={row.title}
          total={Number.parseInt(row.count, 10) || 0}
          departments={provider.mainDepartmentTitles.length}
          departmentIndex={-1}
          departmentTitle=""
        />
      )),
    );
  };

  const ready = provider.countsState === LoadingState.success;
  // The sort works in place, while startingWith returns a new array, so narrowing the search does
  // not remove titles from the sorted list.
  const shown = ready ? startingWith(sortByTitle(provider.courseTitle), search, (t) => t.title) : [];
  return (
    <ProgrammeListPage
      testID="sdpSearchCourseScreen"
      idPrefix="sdp-titles"
      title={title}
      search={search}
      onSearch={setSearch}
      hintKey="searchCourse"
      headingKey="selectDomain"
      ready={ready}
      failed={provider.countsState === LoadingState.failed}
      onRetry={() => void provider.reloadCounts()}
      rows={shown.map((t) => (
        <ProgrammeRow key={t.title} testID={`sdp-title-${t.title}`} icon="menu-book" title={t.title} countText={programmesText(t.count)} onPress={() => open(t)} />
      ))}
    />
  );
}
