/*
 * Checks the total-experience picker and the lists of education and experience entries, mostly by
 * acting through one instance and reading through another. The picker's values must reach both its
 * static getters and the store, which a separately made MasterBlocImp reads back. Nothing resets
 * that shared state between tests, so the order of the picker tests matters. Listener counts tell
 * the operations that notify from the silent ones.
 */
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { EduModelUI } from '../../models/uiModels/eduModelUI';
import { ExpModelUI } from '../../models/uiModels/expModelUI';
import { TileModel } from '../../models/uiModels/tileModel';
import { VeltoEducationListProvider } from '../velto/API/veltoEducationListProvider';
import { VeltoExperienceListProvider } from '../velto/API/veltoExperienceListProvider';
import { EducationListProvider } from './educationListProvider';
import { ExperienceListProvider } from './experienceListProvider';
import { ExperiencePickerProvider } from './experiencePickerProvider';

describe('ExperiencePickerProvider', () => {
  // Has to stay ahead of the tests that set or clear a choice, because the kept values outlive an
  // instance and would no longer be undefined.
  it('has no choice before the first one', () => {
    expect(ExperiencePickerProvider.totalexperience).toBeUndefined();
    expect(ExperiencePickerProvider.totalExperienceDisplay).toBeUndefined();
  });

  // Each row gives months before years. Months 10 and years 2 form the text "2.10", which Number
  // turns into 2.1, the same number that 1 month gives; only the display text keeps the two apart.
  it.each([
    [10, 2, 2.1, '2.10 years'],
    [1, 2, 2.1, '2.1 years'],
    [0, 0, 0, '0.0 years'],
    [0, 1, 1, '1.0 years'],
    [7, 0, 0.7, '0.7 years'],
  ])('months %p and years %p store %p and %p in the provider and the store', (months, years, total, text) => {
    // The provider writes through its own MasterBlocImp, so reading the values here shows that the
    // instances share one store.
    const bloc = new MasterBlocImp();
    const p = new ExperiencePickerProvider();
    const heard = jest.fn();
    p.addListener(heard);
    p.setTotalexperience(months, years);
    expect([ExperiencePickerProvider.totalexperience, ExperiencePickerProvider.totalExperienceDisplay]).toEqual([total, text]);
    expect([bloc.totalExperienceBloc.value, bloc.totalExperienceDisplayBloc.value]).toEqual([total, text]);
    // Four values are written, yet listeners hear of them once, after the last write.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('clears to 0.0 and "Years / Months" without telling listeners', () => {
    const p = new ExperiencePickerProvider();
    p.setTotalexperience(3, 4);
    // Added after the choice is made, so the notification of setTotalexperience is not counted.
    const heard = jest.fn();
    p.addListener(heard);
    new ExperiencePickerProvider().clearExp();
    expect([ExperiencePickerProvider.totalexperience, ExperiencePickerProvider.totalExperienceDisplay]).toEqual([0, 'Years / Months']);
    expect(new MasterBlocImp().totalExperienceDisplayBloc.value).toBe('Years / Months');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the entry lists', () => {
  const edu = (institution: string) => new EduModelUI({ institution, degree: 'BSc', degreeId: 1 });

  it('share one list across instances; replace keeps length and order; clear is silent', () => {
    const a = new VeltoEducationListProvider();
    const heard = jest.fn();
    a.addListener(heard);
    ['A', 'B', 'C'].forEach((n) => a.addEducation(edu(n)));
    const entry = edu('New');
    // Another instance tells only its own listeners.
    new VeltoEducationListProvider().updateEducation(1, entry);
    expect(a.educationList.map((e) => e.institution)).toEqual(['A', 'New', 'C']);
    // The list holds the very object passed in, not a copy of it.
    expect(a.educationList[1]).toBe(entry);
    a.removeEducation(0);
    expect(a.educationList.map((e) => e.institution)).toEqual(['New', 'C']);
    // Three additions and one removal went through this instance; the update went through another
    // and is not counted.
    expect(heard).toHaveBeenCalledTimes(4);
    a.clearEducationList();
    expect(new VeltoEducationListProvider().educationList).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('does the same for experience', () => {
    const a = new VeltoExperienceListProvider();
    const heard = jest.fn();
    a.addListener(heard);
    a.addExperience(new ExpModelUI({ company: 'X' }));
    a.addExperience(new ExpModelUI({ company: 'Y' }));
    a.updateExperience(0, new ExpModelUI({ company: 'Z' }));
    a.removeExperience(1);
    // Z replaced X at index 0, and removing index 1 took Y, so Z alone is left.
    expect(new VeltoExperienceListProvider().experienceList.map((e) => e.company)).toEqual(['Z']);
    a.clearExperienceList();
    expect(a.experienceList).toEqual([]);
    // Two additions, one update and one removal, all through the same instance; the clearing adds
    // nothing.
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('the logout lists empty their own and the store\'s experience tiles and notify', () => {
    const bloc = new MasterBlocImp();
    // Keeps a reference to the store's own array, so that the identity check below can tell
    // emptying in place from replacing.
    const tiles = bloc.experienceBlocData.value!;
    tiles.push(new TileModel({ data: new ExpModelUI({ company: 'X' }) }));
    const exp = new ExperienceListProvider();
    exp.experienceList.push(new TileModel({ data: new ExpModelUI() }));
    const heard = jest.fn();
    exp.addListener(heard);
    exp.clearExperienceList();
    expect([exp.experienceList.length, bloc.experienceBlocData.value!.length]).toEqual([0, 0]);
    // Code that already holds the array must see it emptied, so the store has to keep the same
    // object.
    expect(bloc.experienceBlocData.value).toBe(tiles);
    expect(heard).toHaveBeenCalledTimes(1);

    const edu = new EducationListProvider();
    edu.educationList.push(new TileModel({ data: new EduModelUI() }));
    // The same mock listens to both providers, so its count runs on from 1 to 2.
    edu.addListener(heard);
    edu.clearEducationList();
    expect(new EducationListProvider().educationList).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
