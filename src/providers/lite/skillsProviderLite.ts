import { ChipModel } from '../../models/uiModels/chipModel';
import { SuggestedSkillsModel } from '../../models/responses/suggestedSkillsModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { LoadingState } from '../../utils/helpers/eNum';
import { readSkillsFromFile } from '../../utils/shared/skillsList';
import { ApiClient, apiPath, text } from '../apiClient';
import { settle } from '../requestGuard';
import { perUser } from '../../platform/signedInScope';

/** Lines of the skill list that are never offered in the search. */
export const EXCLUDED_SKILLS: ReadonlySet<string> = new Set([
  'Advantage Database Server',
  'J2EE Web Services',
  'J2ME Development',
  'Google TensorFlow',
  'New Client Acquisitions',
  'Software as a Service (SaaS)',
  'Voice Processing',
  'Invoice Processing',
  'Software as a Service',
]);

export const MAX_SKILLS = 30;
export const MIN_SKILLS = 3;

export function skillChip(name: string): ChipModel<string> {
  return new ChipModel<string>({ title: name, data: name, isSelected: false });
}

const trimmed = (c: ChipModel<string>) => (c.title ?? '').trim();

/** Removes in place, as the lists are shared with whoever holds them. */
function removeWhere<T>(list: T[], test: (v: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}

/** What `SkillsProviderLite` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
}));

/** The skills of the forms and the picker, shared for the life of the app. */
export class SkillsProviderLite extends ChangeNotifier {
  skillNames: string[] = [];
  skillsList: ChipModel<string>[] = [];
  skillsNewList: ChipModel<string>[] = [];
  serviceSuggestions: ChipModel<string>[] = [];
  skillsNewListSelected: ChipModel<string>[] = [];
  suggestedSkillsModel: SuggestedSkillsModel | undefined;
  /** The outcome of the last suggestion request. */
  loadingState: LoadingState = LoadingState.loading;
  message: string | undefined;
  private readonly api = new ApiClient();

  static of(context: BuildContext): SkillsProviderLite {
    return context.read(SkillsProviderLite);
  }

  static get response(): HttpResponse | undefined {
    return kept()._response;
  }

  /** The reset: empties everything at once, then fills the search list from the asset. */
  async makeSkillsList(): Promise<void> {
    this.skillsNewListSelected = [];
    this.serviceSuggestions = [];
    this.skillsNewList.length = 0;
    this.skillsNewList = [];
    this.skillsList.length = 0;
    this.skillsList = [];
    this.skillNames.length = 0;
    this.skillNames = [];
    this.skillNames = await readSkillsFromFile();
    // Overlapping resets fill the list only once.
    if (this.skillsList.length === 0) {
      for (const name of this.skillNames) if (!EXCLUDED_SKILLS.has(name)) this.skillsList.push(skillChip(name));
    }
  }

  /**
   * One page of skills suggested for the job functions. Any failure (no
   * answer, or one that does not read as a page) leaves the suggestions
   * empty; the picker then says there are none, so nothing else is shown.
   */
  async getSuggestedSkills(jobFunction: string): Promise<void> {
    const path = apiPath`/skills?&page=0&size=100&skillName=&jobFunction=${text(jobFunction)}`;
    const outcome = await this.api.get('/skills', path, SuggestedSkillsModel, {
      toastMalformed: false,
      onResponse: (r) => (kept()._response = r),
    });
    if (!outcome.ok) {
      settle(this, outcome.kind === 'http' ? LoadingState.httperror : LoadingState.failed, outcome.message);
      return;
    }
    const model = outcome.value;
    this.suggestedSkillsModel = model;
    for (const c of model.content ?? []) {
      if (c) this.serviceSuggestions.push(skillChip(c.skillName ?? ''));
    }
    settle(this, this.serviceSuggestions.length > 0 ? LoadingState.success : LoadingState.empty);
  }

  async makeSuggestedSkills(jobFunction: string | null | undefined): Promise<void> {
    this.serviceSuggestions = [];
    this.skillsNewList = [];
    this.suggestedSkillsModel = undefined;
    if (jobFunction === null || jobFunction === undefined) return;
    await this.getSuggestedSkills(jobFunction);
    for (const chip of this.skillsNewListSelected) this.removeSelectd(chip);
    this.skillsNewList.push(...this.serviceSuggestions);
    this.notifyListeners();
  }

  removeSelectd(chip: ChipModel<string>): void {
    removeWhere(this.serviceSuggestions, (c) => c.title === chip.title);
  }

  setSelectedList(list: ChipModel<string>[]): void {
    this.skillsNewList = [];
    this.skillsNewListSelected = list;
    this.notifyListeners();
  }

  clearSelected(): void {
    this.skillsNewListSelected = [];
  }

  /** Adds a skill, or takes a chosen one out again (it then shows among the suggestions). No limit here. */
  enableChipLite(chip: ChipModel<string>): void {
    const t = trimmed(chip);
    if (this.skillsNewListSelected.length === 0) {
      this.skillsNewListSelected.push(chip);
      removeWhere(this.skillsNewList, (c) => c.title === t);
    } else if (this.skillsNewListSelected.some((c) => trimmed(c) === t)) {
      removeWhere(this.skillsNewListSelected, (c) => trimmed(c) === t);
      this.skillsNewList.push(chip);
    } else {
      removeWhere(this.skillsNewList, (c) => trimmed(c) === t);
      this.skillsNewListSelected.push(chip);
    }
    this.notifyListeners();
  }
}
