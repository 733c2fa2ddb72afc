/*
 * Checks the list rules of sdpRules with plain values, so no screen is drawn: prefix search and
 * sorting, page requests, scroll limits, the splitting of details text, and the chips of a
 * department. The paging tests play the part of the data source, feeding each request back as
 * newly loaded records until the rule returns undefined. The department tests rely on objects
 * being shared: the rules write isActive into the very titles passed in, and the assertions then
 * read those same titles.
 */
import type { MainTitleIsActive, TitleIsActive } from '../../models/sdp/courseData';
import {
  activateChip,
  atEnd,
  centresShown,
  departmentChips,
  departmentOpening,
  detailLines,
  nearEnd,
  nextFlatPage,
  nextProgramPage,
  programmesText,
  sortByTitle,
  startingWith,
} from './sdpRules';

describe('the search of a list', () => {
  const names = ['Marketing Basics', 'machining', 'Data for Managers', ' Mason Work', 'Account'];
  // Both sides are trimmed and lowercased only for the comparison, so " Mason Work" matches "ma"
  // yet comes back with its leading space. Spaces inside the search still count, as "data f"
  // shows.
  it.each([
    ['ma', ['Marketing Basics', 'machining', ' Mason Work']],
    ['  MA ', ['Marketing Basics', 'machining', ' Mason Work']],
    ['   ', names],
    ['', names],
    ['data f', ['Data for Managers']],
    ['z', []],
  ])('"%s" keeps the names that begin with it, in their order', (search, want) => {
    expect(startingWith(names, search, (n) => n)).toEqual(want);
  });

  it('reads an absent name as empty, so only a blank search keeps it', () => {
    expect(startingWith([null, 'a'], 'a', (n) => n)).toEqual(['a']);
    // A blank search returns a copy of the list before any name is read, which is why the null
    // entry survives here.
    expect(startingWith([null, 'a'], '', (n) => n)).toEqual([null, 'a']);
  });

  it('sorts by character codes, capitals first, in place', () => {
    const list = [{ title: 'b' }, { title: 'C' }, { title: 'a' }, { title: 'B' }];
    // The return value is ignored on purpose: the next line reads the list itself, so a sort that
    // only returned a new array would fail.
    sortByTitle(list);
    expect(list.map((t) => t.title)).toEqual(['B', 'C', 'a', 'b']);
  });
});

describe('the pages of a flat list', () => {
  it.each([
    ['23 courses from the first page', 23, [[10, 10], [20, 3]]],
    ['25 courses', 25, [[10, 10], [20, 5]]],
    ['exactly 20', 20, [[10, 10]]],
  ])('%s: one ask per arrival at the end, then none', (_case, total, want) => {
    const asks: number[][] = [];
    let loaded = 10;
    // Each turn acts as one arrival at the end, with the source delivering exactly what was asked.
    // For 23 courses, 10 loaded asks for 10 from 10, then 20 loaded asks for the 3 left from 20,
    // and 23 loaded ends the loop.
    for (let ask = nextFlatPage(loaded, total); ask; ask = nextFlatPage(loaded, total)) {
      asks.push([ask.start, ask.limit]);
      loaded += ask.limit;
    }
    expect(asks).toEqual(want);
  });

  // A negative number on either side means there is no usable count, and 23 of 23 is the boundary
  // where loaded has reached the total.
  it.each([
    [-1, 23],
    [10, -1],
    [23, 23],
  ])('asks nothing with %d loaded of %d', (loaded, total) => {
    expect(nextFlatPage(loaded, total)).toBeUndefined();
  });

  // With a maximum of 1000 the end starts at 999.5 and the near band runs from 910 to 980, both
  // included. An offset of 985 falls between the two and asks nothing, while 910 is the first that
  // does.
  it.each([
    [{ offset: 1000, max: 1000 }, true, true],
    [{ offset: 999.7, max: 1000 }, true, true],
    [{ offset: 950, max: 1000 }, false, true],
    [{ offset: 910, max: 1000 }, false, true],
    [{ offset: 985, max: 1000 }, false, false],
    [{ offset: 900, max: 1000 }, false, false],
  ])('at %o the end is %s, the see-all end %s', (spot, end, near) => {
    expect([atEnd(spot), nearEnd(spot)]).toEqual([end, near]);
  });
});

describe('the pages of a programme list', () => {
  /** Runs the paging against departments holding `held` courses each, 5 (or 10) per read from `start`. */
  function run(byDepartment: boolean, held: number[], total: number) {
    const per = byDepartment ? 10 : 5;
    // Every department is read with the same start and limit, and each gives only what it holds in
    // that window. Two departments of 7 read from 5 with limit 5 give 2 each, so one request can
    // add more records than one department's share.
    const loadedOf = (start: number, limit: number) => held.reduce((n, h) => n + Math.max(0, Math.min(h, start + limit) - start), 0);
    let loaded = loadedOf(0, per);
    let counter = 0;
    const asks: number[][] = [];
    for (let next = nextProgramPage(byDepartment, loaded, total, counter); next; next = nextProgramPage(byDepartment, loaded, total, counter)) {
      asks.push([next.ask.start, next.ask.limit]);
      // The counter must be carried from one request to the next, because by title the start comes
      // from it and not from the loaded count.
      counter = next.titleStart;
      loaded += loadedOf(next.ask.start, next.ask.limit);
      // Stops a run whose records never reach the total. By department the start is the loaded
      // count, so a read that brings nothing would repeat the same request forever.
      if (asks.length > 10) break;
    }
    return { asks, loaded };
  }

  // With 7 and 7, the first read brings 5 + 5 = 10 and the page from 5 brings 2 + 2, which reaches
  // 14 after one request. By department the limit is not cut to the remainder: with 20 of 23
  // loaded it still asks for 10.
  it.each([
    ['by title, 12 held by one department', false, [12, 0, 0], 12, [[5, 5], [10, 2]]],
    ['by title, 14 held as 7 and 7', false, [7, 7], 14, [[5, 5]]],
    ['by department, a title count of 23', true, [23], 23, [[10, 10], [20, 10]]],
    ['by department, all on the first page', true, [7], 7, []],
  ])('%s', (_case, byDepartment, held, total, want) => {
    const { asks, loaded } = run(byDepartment, held, total);
    expect(asks).toEqual(want);
    expect(loaded).toBe(total);
  });

  it('by title, asks nothing more when the counts promise more than the records hold', () => {
    // 12 counted, 8 held: after the page from 5 the counter is 5 and 7 remain, so one more page; then 2 remain past 10.
    expect(run(false, [8], 12).asks).toEqual([[5, 5], [10, 2]]);
    // Only 8 of 12 are loaded, so it is the counter that ends the paging here: 12 - 10 leaves 2,
    // fewer than a title page of 5.
    expect(nextProgramPage(false, 8, 12, 10)).toBeUndefined();
  });
});

describe('the lines of a details text', () => {
  it('splits at "~~": a part with ":-" is a sub-heading, the others bullets', () => {
    expect(detailLines('one~~two~~Tools:- three~~four')).toEqual([
      { text: 'one', heading: false },
      { text: 'two', heading: false },
      { text: 'Tools:- three', heading: true },
      { text: 'four', heading: false },
    ]);
  });

  // A single "~" passes the first check but gives the split at "~~" nothing to cut, hence one
  // bullet with the whole text.
  it.each([
    ['a single "~" is one bullet holding the whole text', 'a~b', [{ text: 'a~b', heading: false }]],
    ['a text without "~" is plain', 'plain text', undefined],
    ['an empty text shows nothing', '', undefined],
    ['an absent text shows nothing', null, undefined],
  ])('%s', (_case, text, want) => {
    expect(detailLines(text)).toEqual(want);
  });

  it.each([
    [6, true, 4],
    [6, false, 6],
    [2, true, 2],
  ])('of %d centres, collapsed %s shows %d', (n, collapsed, shown) => {
    expect(centresShown(Array.from({ length: n }, (_, i) => i), collapsed)).toHaveLength(shown);
  });

  it.each([
    ['0', '0 Program'],
    ['1', '1 Programs'],
    ['14', '14 Programs'],
  ])('a count of %s reads "%s"', (count, text) => {
    expect(programmesText(count)).toBe(text);
  });
});

describe('a department and its chips', () => {
  const departments: MainTitleIsActive[] = [
    { title: 'IT', count: '14', index: 0 },
    { title: 'Empty', count: '0', index: 3 },
  ];
  // Built anew for each test, since departmentOpening and activateChip change isActive on the
  // objects they are given. Title A stands under both departments, so only mainTitle tells the two
  // apart.
  const titles = (): TitleIsActive[] => [
    { title: 'A', isActive: false, count: '0', mainTitle: 'IT' },
    { title: 'B', isActive: false, count: '12', mainTitle: 'IT' },
    { title: 'C', isActive: false, count: '2', mainTitle: 'IT' },
    { title: 'A', isActive: false, count: '0', mainTitle: 'Empty' },
  ];

  it('opens at its first title with courses, marking it active, with its index and whole count', () => {
    const all = titles();
    const opening = departmentOpening(departments[0], departments, all);
    // The total is the department's own count of 14, not the 12 of the title it opens at. Title A
    // is passed over because its count is "0".
    expect(opening).toEqual({ first: all[1], index: 0, total: 14 });
    expect(all.map((t) => t.isActive)).toEqual([false, true, false, false]);
  });

  it('opens nothing for a department whose titles all count 0', () => {
    const all = titles();
    expect(departmentOpening(departments[1], departments, all)).toBeUndefined();
    expect(all.some((t) => t.isActive)).toBe(false);
  });

  it('follows the last active chip, and a tap leaves only the tapped title active', () => {
    const all = titles();
    all[1].isActive = true;
    all[2].isActive = true;
    expect(departmentChips(all, 'IT')).toEqual({ chips: all.slice(0, 3), active: 'C' });
    // The slice is a new array over the same objects, so the change shows in all. The tapped text
    // is trimmed and compared in any case, so " b " selects B and clears C.
    activateChip(all.slice(0, 3), ' b ');
    expect(departmentChips(all, 'IT').active).toBe('B');
    expect(all.map((t) => t.isActive)).toEqual([false, true, false, false]);
  });
});
