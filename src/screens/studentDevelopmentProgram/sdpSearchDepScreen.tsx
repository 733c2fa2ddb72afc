/*
 * Lists the departments with their counts and opens the tapped one at its first title that has
 * courses. Opening marks that title active on the provider's own records, and the marks are
 * cleared again after the pushed page is done.
 */
import React, { useState } from 'react';
import type { MainTitleIsActive } from '../../models/sdp/courseData';
import { tr } from '../../platform/localisation';
import { PageRoute } from '../../platform/navigation';
import { useBuildContext, useListen } from '../../platform/providers';
import { SDPProvider } from '../../providers/user/sdpProvider';
import { LoadingState } from '../../utils/helpers/eNum';
import { ProgrammeListPage, ProgrammeRow } from './sdpHelper';
import { SDPProgramSearchScreen } from './sdpProgramSearchScreen';
import { departmentOpening, sortByTitle, startingWith } from './sdpRules';

/** The departments with their course counts; one opens its own course list. */
export function SDPSearchDepScreen({ title }: { title: string }) {
  const { navigator } = useBuildContext();
  const provider = useListen(SDPProvider);
  const [search, setSearch] = useState('');

  const open = async (row: MainTitleIsActive) => {
    const opening = departmentOpening(row, provider.mainDepartmentTitles, provider.totalCountCourses);
    // A department whose titles all count "0" has nothing to open, so the tap ends here with no
    // page pushed and no mark set.
    if (!opening) return;
    await navigator.push(
      new PageRoute(() => (
        <SDPProgramSearchScreen
          title={tr('educationProgram')}
          byTitle={false}
          titleKey={opening.first.title}
          total={opening.total}
          departments={provider.mainDepartmentTitles.length}
          departmentIndex={opening.index}
          departmentTitle={row.title}
        />
      )),
    );
    // departmentOpening only sets a mark and clears none, while departmentChips follows the last
    // active one. If a mark on a later chip C stayed behind, opening the department again at B
    // would leave both active and the chips would follow C.
    for (const t of [...provider.courseTitle, ...provider.totalCountCourses]) t.isActive = false;
  };

  const ready = provider.countsState === LoadingState.success;
  // Sorting moves the rows, but each department carries its index as a field, so its place on the
  // screen does not affect the index passed on.
  const shown = ready ? startingWith(sortByTitle(provider.mainDepartmentTitles), search, (d) => d.title) : [];
  return (
    <ProgrammeListPage
      testID="sdpSearchDepScreen"
      idPrefix="sdp-dep"
      title={title}
      search={search}
      onSearch={setSearch}
      hintKey="searchDepartment"
      headingKey="selectDepartment"
      ready={ready}
      failed={provider.countsState === LoadingState.failed}
      onRetry={() => void provider.reloadCounts()}
      rows={shown.map((d) => (
        <ProgrammeRow key={d.index} testID={`sdp-dep-${d.index}`} icon="account-balance" title={d.title} countText={`${d.count} Programs`} onPress={() => void open(d)} />
      ))}
    />
  );
}
