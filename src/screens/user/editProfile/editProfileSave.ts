import { tr } from '../../../platform/localisation';
import type { BuildContext } from '../../../platform/providers';
import { UserInfoUpdateProvider } from '../../../providers/user/userInfoUpdateProvider';
import { ToastMessages } from '../../../utils/helpers/toastMessages';
import { msgPopup } from '../../../widgets/msgPopup';
import { showLoader } from '../../../widgets/wLoader';
import { buildSaveBodies, type SaveInputs } from './editProfileState';

/** How a save ended: the toast key on success, else the pop-up's words. */
export type SaveOutcome = { ok: true } | { ok: false; toast: string } | { ok: false; alert: string };

/**
 * The three writes in their order (job preferences, skills, profile). Each
 * is judged by its own answer: a refused job preference fails the save even
 * when the other two went through.
 */
export async function sendProfile(provider: UserInfoUpdateProvider, inputs: SaveInputs): Promise<SaveOutcome> {
  const count = inputs.jobFunctionChips.length;
  if (count < 1 || count > 5) return { ok: false, toast: 'MiniMaxiJobfunctionsRequired' };
  const bodies = buildSaveBodies(inputs);
  await provider.updateUserLocationInfo(bodies.location);
  const locationStored = UserInfoUpdateProvider.isInfoUpdated === true;
  const locationMsg = UserInfoUpdateProvider.infoUpdateMsg;
  await provider.updateUserInfo(bodies.profile, bodies.skills);
  const fallback = tr('somethingWentWrong');
  if (UserInfoUpdateProvider.isSkillsUpdated !== true) return { ok: false, alert: UserInfoUpdateProvider.skillsMsg ?? fallback };
  if (UserInfoUpdateProvider.isInfoUpdated !== true) return { ok: false, alert: UserInfoUpdateProvider.infoUpdateMsg ?? fallback };
  if (!locationStored) return { ok: false, alert: locationMsg ?? fallback };
  return { ok: true };
}

/** The save behind the loading box; `afterSaved` refetches while the box still covers the form. */
export async function saveProfile(context: BuildContext, provider: UserInfoUpdateProvider, read: () => Promise<SaveInputs>, afterSaved: () => Promise<void>): Promise<void> {
  const loader = showLoader(context, tr('updatingInfo'));
  let outcome: SaveOutcome;
  try {
    outcome = await sendProfile(provider, await read());
    if (outcome.ok) await afterSaved();
  } catch {
    outcome = { ok: false, alert: tr('somethingWentWrong') };
  } finally {
    loader.close();
  }
  if (outcome.ok) new ToastMessages(context).dynamicMessage(tr('profileInfoUpdated'));
  else if ('toast' in outcome) new ToastMessages(context).dynamicMessage(tr(outcome.toast));
  else void msgPopup(context, outcome.alert, tr('alert'));
}
