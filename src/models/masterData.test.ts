/*
 * Checks that MasterData tells absent lists from empty ones, writes its keys in a fixed order and
 * rejects malformed input as a whole. One set is read and written back, then a table of single
 * faults is tried.
 */
import { JsonTypeError } from '../platform/json';
import { MasterData } from './masterData';

describe('MasterData', () => {
  it('keeps present lists, leaves absent and null ones out, and writes keys in its own order', () => {
    const set = MasterData.fromJson({
      jobTypes: [{ jobTypeId: 1, jobTypeTitle: 'Full Time' }],
      establishmentTypes: [],
      jobRoles: [{ jobRoleId: 2 }],
      degrees: null,
      categoryArray: [{ categoryId: 1, categoryValues: [{ id: 1, value: 'Day' }] }],
    });
    // A null list reads as absent and is therefore not written, while the empty list survives as
    // [].
    expect(set.degrees).toBeUndefined();
    expect(set.establishmentTypes).toEqual([]);
    // jobTypes comes first in the input and last in the output, so input order has no influence.
    expect(Object.keys(set.toJson())).toEqual(['jobRoles', 'establishmentTypes', 'categoryArray', 'jobTypes']);
    expect(set.toJson().jobTypes).toEqual([{ jobTypeId: 1, jobTypeTitle: 'Full Time', jobTypeTitleEnglish: null }]);
    expect(set.toJson().categoryArray).toEqual([
      { categoryTitle: null, categoryTitleEnglish: null, categoryId: 1, categoryValues: [{ id: 1, value: 'Day' }] },
    ]);
  });

  it.each([
    ['an id given as text', { jobTypes: [{ jobTypeId: '1' }] }],
    ['an id with a fraction', { industries: [{ industryId: 1.5 }] }],
    ['a title that is a number', { degrees: [{ title: 10 }] }],
    ['an element that is not an object', { jobFunctions: ['Sales'] }],
    ['a null element', { jobFunctions: [null] }],
    ['a list key holding an object', { companySizes: { csId: 1 } }],
  ])('refuses the whole set for %s', (_name, json) => {
    // One bad element in one list is enough to throw; no set with the remaining lists is returned.
    expect(() => MasterData.fromJson(json)).toThrow(JsonTypeError);
  });
});
