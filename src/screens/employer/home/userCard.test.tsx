/*
 * Checks the candidate card at two levels. The text helpers are first run as plain functions on
 * records built from JSON, including the one that rewrites a record's titles from the master list.
 * Then a rendered UserCard is driven through a change of master data and through three swipe
 * positions, with the results read by test id.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { Data } from '../../../models/employer/candidateFeedModel';
import { MasterData } from '../../../models/masterData';
import { tr } from '../../../platform/localisation';
import { renderWithApp } from '../../../testing/renderWithApp';
import { SwiperPosition } from '../../../widgets/swipeStackMath';
import { aboutMe, ageAndGender, checkmasterData, experienceText, getJobFunction, jobTypesToString, salaryText, shortName, skillsToString } from './candidateTexts';
import { UserCard } from './userCard';

/**
 * The given fields are spread last, so a case can replace the default first name as well as add to
 * it.
 */
const candidate = (json: Record<string, unknown>) => Data.fromJson({ firstname: 'Ravi', ...json });

/**
 * Master data whose display titles are Telugu beside their English counterparts, so a test can
 * tell a translated title from the one the record arrived with. A new object is built on each
 * call.
 */
const telugu = () =>
  MasterData.fromJson({
    degrees: [
      { degreeId: 1, title: 'బీఎస్సీ', titleEnglish: 'BSc' },
      { degreeId: 2, title: 'బీకాం', titleEnglish: 'BCom' },
    ],
    jobTypes: [{ jobTypeId: 3, jobTypeTitle: 'పూర్తి సమయం', jobTypeTitleEnglish: 'Full time' }],
    jobFunctions: [{ jobFunctionId: 5, jobFunctionName: 'అమ్మకాలు', jobFunctionNameEnglish: 'Sales' }],
  });

describe('the card texts', () => {
  // Each row holds the case name, the record's fields, the helper under test and the expected
  // text. The rows around 0, 0.5 and missing experience pin down that just an exact 0 selects the
  // fresher text.
  it.each<[string, Record<string, unknown>, (c: Data) => string | undefined, string | undefined]>([
    ['a last name gives its first letter', { lastname: 'kumar' }, shortName, 'Ravi k'],
    ['a blank last name gives the first name alone', { lastname: '   ' }, shortName, 'Ravi'],
    ['age and gender', { age: 24, gender: 'Male' }, ageAndGender, '24, Male'],
    ['experience 0 shows the fresher text', { totalExperience: 0, totalExperienceText: 'Fresher', totalExperienceDisplay: '0 Years' }, experienceText, 'Fresher'],
    ['experience 0.5 shows the display text', { totalExperience: 0.5, totalExperienceText: 'Fresher', totalExperienceDisplay: '6 Months' }, experienceText, '6 Months'],
    ['no experience shows the display text', { totalExperienceText: 'Fresher', totalExperienceDisplay: '-' }, experienceText, '-'],
    ['a hidden salary', { hideSalary: true, minSalaryExp: 2, maxSalaryExp: 4 }, salaryText, '₹  - '],
    ['a salary range as the record holds it', { minSalaryExp: 2, maxSalaryExp: 4.5 }, salaryText, '₹ 2L - 4.5L'],
    ['one skill ends in a space', { userSkillsSet: [{ title: 'Sales' }] }, skillsToString, 'Sales '],
    ['skills are bulleted', { userSkillsSet: [{ title: 'Sales' }, { title: 'Typing' }] }, skillsToString, 'Sales • Typing '],
    ['no skills', { userSkillsSet: [] }, skillsToString, tr('noDataFound')],
    ['a blank cover letter', { coverLetter: '  ' }, aboutMe, tr('noDataFound')],
    ['job functions are bulleted with nothing after the last', { jobFunctions: [{ jobFunctionName: 'A' }, { jobFunctionName: 'B' }] }, getJobFunction, 'A • B'],
  ])('%s', (_n, json, text, expected) => {
    expect(text(candidate(json))).toBe(expected);
  });

  it('puts titles into the interface language in place; "Any Degree" stays, an unknown degree finds nothing', () => {
    // The degree carries a trailing blank on purpose: it must still match 'BSc' in the list.
    const c = candidate({
      degree: 'BSc ',
      jobTypes: [{ jobTypeId: 3, jobTypeTitle: 'Full time' }],
      jobFunctions: [{ jobFunctionId: 5, jobFunctionName: 'Sales' }],
      userEducation: [{ degreeStr: 'BCom', degree: { degreeId: 2, title: 'BCom', titleEnglish: 'BCom' } }],
    });
    // This call must come first, because besides returning the degree title it changes the record
    // that the next assertions read.
    expect(checkmasterData(c, telugu())).toBe('బీఎస్సీ');
    expect([jobTypesToString(c), getJobFunction(c)]).toEqual(['పూర్తి సమయం', 'అమ్మకాలు']);
    expect(c.userEducation![0].degreeStr).toBe('బీకాం');
    expect(c.userEducation![0].degree?.title).toBe('బీకాం');
    // Three ways of missing a match: 'Any Degree' is returned as it stands, a degree absent from a
    // loaded list gives an empty string, and with no list at all the fallback argument comes back.
    expect(checkmasterData(candidate({ degree: 'Any Degree' }), telugu())).toBe('Any Degree');
    expect(checkmasterData(candidate({ degree: 'PhD' }), telugu())).toBe('');
    expect(checkmasterData(candidate({ degree: 'BSc' }), undefined, 'kept')).toBe('kept');
  });
});

describe('the card', () => {
  it('shows the badge, the chips and the stamp of the drag, and follows a new master list', async () => {
    // Starts from empty lists, set before rendering, so 'BSc' finds no title and the qualification
    // chip shows '-' at first.
    new MasterBlocImp().masterBlocData.value = new MasterData({ degrees: [], jobTypes: [], jobFunctions: [] });
    const c = candidate({ userId: 57, isInterested: true, degree: 'BSc', location: null, jobTypes: [{ jobTypeId: 3, jobTypeTitle: 'Full time' }] });
    // Dragged puts its state setter here while rendering, which lets the test change the position
    // of a card that stays mounted.
    let move: (p: SwiperPosition) => void = () => undefined;
    function Dragged() {
      const [position, setPosition] = useState<SwiperPosition>(SwiperPosition.Right);
      move = setPosition;
      return <UserCard position={position} data={c} />;
    }
    await renderWithApp({ home: () => <Dragged /> });
    expect(screen.getByTestId('candidate-interested')).toBeTruthy();
    expect(screen.getByTestId('candidate-chip-location').props.children).toBe('-');
    expect(screen.getByTestId('candidate-chip-qualification').props.children).toBe('-');
    expect(screen.getByTestId('candidate-stamp-like')).toBeTruthy();
    // Only the master data changes here; the candidate object stays the same. The new chip texts
    // therefore prove that the card listens to the list itself, and act lets the resulting render
    // finish before the checks.
    await act(async () => {
      new MasterBlocImp().masterBlocData.value = telugu();
    });
    expect(screen.getByTestId('candidate-chip-qualification').props.children).toBe('బీఎస్సీ');
    expect(screen.getByTestId('candidate-chip-jobType').props.children).toBe('పూర్తి సమయం');
    await act(async () => move(SwiperPosition.Left));
    expect(screen.getByTestId('candidate-stamp-nope')).toBeTruthy();
    await act(async () => move(SwiperPosition.None));
    // queryByTestId returns null for a missing element, where getByTestId would throw. The stamp
    // has to be gone at once, without waiting for a fade.
    expect(screen.queryByTestId('candidate-stamp-nope')).toBeNull();
  });
});
