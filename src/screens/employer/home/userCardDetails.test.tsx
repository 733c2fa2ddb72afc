/*
 * Checks the candidate page and the text helpers it draws on, first as plain functions and then
 * through the mounted page. The page tests go through openPage, which builds a record, pushes the
 * page on a real navigator and hands back the promise of its result, so a test can press a button
 * and see what the page closed with. Fake timers are installed before each test and removed after
 * it, and settle has to run before the screen is read. Sizes of the round buttons are compared
 * last, against a row on the route beneath.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Data } from '../../../models/employer/candidateFeedModel';
import { tr } from '../../../platform/localisation';
import { PageRoute } from '../../../platform/navigation';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import type { DetailsResult } from '../../shared/cardDeck';
import { VerdictButtons } from '../../shared/cardDeckFrame';
import { dateRange, placeLine } from './candidateTexts';
import { UserCardDetails } from './userCardDetails';

// The expected strings are exact, stray spaces included: a missing end, or both dates missing,
// gives a text with a leading space, so tidying the helper's templates breaks these rows. Blank
// text and the literal word 'null' count as missing. When present is true the end date is ignored,
// and undefined behaves like false.
describe('date range of an entry', () => {
  it.each<[boolean | undefined, string | undefined, string | undefined, string]>([
    [true, '2019-01', '2020-02', '2019-01 - Present'],
    [true, undefined, '2020-02', 'No data found - Present'],
    [true, '  ', undefined, 'No data found - Present'],
    [false, '2019-01', '2020-02', '2019-01 - 2020-02'],
    [false, '2019-01', undefined, ' 2019-01 - No data found'],
    [false, '2019-01', 'null', ' 2019-01 - No data found'],
    [false, 'null', '2020-02', 'No data found - 2020-02'],
    [false, '', ' ', ' No data found  - No data found'],
    [undefined, '2019-01', '2020-02', '2019-01 - 2020-02'],
  ])('present %p, start %p, end %p', (present, start, end, text) => {
    expect(dateRange(start, end, present)).toBe(text);
  });
});

// One missing half is replaced by the noDataFound text, but two missing halves give that text
// once, without a comma. A single replace is enough because no shape holds the marker twice.
it.each<[string | undefined, string | undefined, string]>([
  ['IIT', 'Delhi', 'IIT, Delhi'],
  ['IIT', ' ', 'IIT, noDataFound'],
  [undefined, 'Delhi', 'noDataFound, Delhi'],
  ['', undefined, 'noDataFound'],
])('place line from %p and %p', async (institution, location, shape) => {
  await renderWithApp({ home: () => <View /> });
  expect(placeLine(institution, location)).toBe(shape.replace('noDataFound', tr('noDataFound')));
});

/**
 * The result promise is returned inside an object on purpose. Returned bare, it would be adopted
 * by this async function, and the await in the test would then hang until the page closed.
 */
async function openPage(record: Record<string, unknown>, home = () => <View testID="home" />): Promise<{ app: AppHarness; result: Promise<DetailsResult> }> {
  const app = await renderWithApp({ home });
  const data = new Data(record);
  const result = app.navigator.push(new PageRoute<DetailsResult>(() => <UserCardDetails data={data} />));
  await app.settle(400);
  return { app, result };
}

beforeEach(() => {
  installFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('shows each section by its own rules', async () => {
  // Degrees sit in userEducation and are paired with userEducationSet by index. One degree against
  // two entries therefore leaves entry 1 untitled, while its institution and dates still show. The
  // lone certificate_two gives one document row and no identity card row.
  await openPage({
    userId: 57,
    firstname: 'Asha',
    lastname: 'Rao',
    coverLetter: '   ',
    certificate_two: 'https://files.example/cert2.png',
    userEducationSet: [
      { institution: 'IIT', location: 'Delhi', startDate: '2015', endDate: '2019', isPresent: false },
      { institution: 'DU', location: '', startDate: '2019', isPresent: false },
    ],
    userEducation: [{ degree: { degreeId: 1, title: 'B.Tech' } }],
  });
  expect(screen.getByTestId('details-name').props.children).toBe('Asha R');
  expect(screen.getByText(tr('noExperienceDetails'))).toBeTruthy();
  expect(screen.getByTestId('details-edu-0-title').props.children).toBe('B.Tech');
  // The second education entry has no degree at its position.
  expect(screen.getByTestId('details-edu-1-title').props.children).toBe(tr('noDataFound'));
  expect(screen.getByText(`DU, ${tr('noDataFound')}`)).toBeTruthy();
  expect(screen.getByTestId('details-edu-1-range').props.children).toBe(' 2019 - No data found');
  expect(screen.queryByTestId('details-doc-identityCard')).toBeNull();
  expect(screen.getByTestId('details-doc-viewCertificate2')).toBeTruthy();
  // Blank cover letters stay blank here, untrimmed.
  expect(screen.getByTestId('details-about').props.children).toBe('   ');
  expect(screen.getByTestId('details-languages').props.children).toBe(tr('noDataFound'));
});

it('shows no documents section without documents', async () => {
  // An empty string and null both count as no document, so the whole section goes, heading
  // included, rather than showing an empty list.
  await openPage({ userId: 57, identity_card: '', certificate: null });
  expect(screen.queryByTestId('details-documents')).toBeNull();
  expect(screen.getByText(tr('noEducationDetails'))).toBeTruthy();
});

// The back arrow pops without a value, so the promise resolves to undefined; a caller can tell
// that from the two verdicts.
it.each<[string, DetailsResult]>([
  ['details-like', 'like'],
  ['details-pass', 'pass'],
  ['details-back', undefined],
])('%s closes the page with %p', async (button, expected) => {
  const { app, result } = await openPage({ userId: 57 });
  fireEvent.press(screen.getByTestId(button));
  await app.settle(400);
  await expect(result).resolves.toBe(expected);
  expect(screen.queryByTestId('userCardDetails')).toBeNull();
});

// The name line takes the first letter of the last name without changing its case: 'rao' gives
// 'Asha r'. A blank or null last name leaves no trailing space.
it.each<[string, unknown, unknown, string]>([
  ['a blank last name', 'Asha', '   ', 'Asha'],
  ['no last name', 'Asha', null, 'Asha'],
  ['a last name kept as stored', 'Asha', 'rao', 'Asha r'],
])('the name line with %s', async (_n, firstname, lastname, name) => {
  await openPage({ userId: 57, firstname, lastname });
  expect(screen.getByTestId('details-name').props.children).toBe(name);
});

// Only undefined and '' fall back to noDataFound. Three spaces are shown as three spaces, so a
// trim added to the page would fail here.
it.each<[unknown, string | undefined]>([
  [undefined, undefined],
  ['', undefined],
  ['   ', '   '],
  [' Hindi, Urdu ', ' Hindi, Urdu '],
])('languages %p show as stored, noDataFound only when missing or empty', async (languages, shown) => {
  await openPage({ userId: 57, languages });
  expect(screen.getByTestId('details-languages').props.children).toBe(shown ?? tr('noDataFound'));
});

it("the page's pass and like circles are smaller than the shared row's", async () => {
  // Doubling the corner radius makes a true circle come out as three equal numbers, such as 59, 59
  // and 29.5 * 2 = 59.
  const across = (testID: string) => {
    const { width, height, borderRadius } = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as { width: number; height: number; borderRadius: number };
    return [width, height, borderRadius * 2];
  };
  await openPage({ userId: 57 }, () => <VerdictButtons testPrefix="row" onPass={() => undefined} onLike={() => undefined} />);
  // The route under the page stays mounted, hidden.
  expect(across('row-like')).toEqual([64, 64, 64]);
  for (const id of ['details-pass', 'details-like']) expect(across(id)).toEqual([59, 59, 59]);
});
