import { Linking } from 'react-native';
import { Application } from '../../../app/application';
import { pickDocument } from '../../../platform/documentPicking';
import type { PickedImage } from '../../../platform/imagePicking';
import { tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import type { BuildContext } from '../../../platform/providers';
import type { UploadCompanyInfo } from '../../../providers/emp/uploadCompanyInfo';
import { uploadOrTell, type LocalFile, type UploadResult } from '../../../providers/fileUploadProvider';
import { PushTopics } from '../../../services/pushNotificationService';
import { ToastMessages } from '../../../utils/helpers/toastMessages';
import { cropPicked } from '../../../widgets/cropPicked';
import { msgPopup } from '../../../widgets/msgPopup';
import { showLoader } from '../../../widgets/wLoader';
import { checkResume, RESUME_EXTENSIONS } from '../../auth/applicant/profileDetailsSubmission';
import { land } from '../../openLanding';
import type { CompanyFormState } from './companyForm';
import { buildSaveModel, REQUIRED_FIELDS, saveCheckOrder } from './companyFormLogic';

// The save of the company form and its two uploads, for both pages.

/** Reads the session and the id for an upload; null when either is missing. */
async function uploadSession(idKey: 'companyId' | 'userId'): Promise<{ token: string; id: number } | null> {
  const prefs = await SharedPreferences.getInstance();
  const token = prefs.getString('sessionId');
  const id = prefs.getInt(idKey);
  return token === null || id === null ? null : { token, id };
}

const withoutSession = (): UploadResult => ({ stored: false, message: tr('somethingWentWrong') });

/** Uploads a logo to the stored company. */
export async function sendLogo(page: CompanyFormState['page'], image: PickedImage): Promise<UploadResult> {
  const session = await uploadSession('companyId');
  if (!session) return withoutSession();
  return uploadOrTell((uploader) =>
    uploader.uploadFile('api/uploadCompanyLogo', false, image, session.token, 'image/*', session.id, page === 'editor' ? { contentType: 'image/*' } : {}),
  );
}

/** Uploads the company certificate under the employer's id. */
export async function sendCertificate(file: LocalFile): Promise<UploadResult> {
  const session = await uploadSession('userId');
  if (!session) return withoutSession();
  return uploadOrTell((uploader) => uploader.uploadResume('api/uploadCompCertificate', false, file, session.token, 'certificate', session.id));
}

/**
 * The logo upload of either page. A stored logo replaces `logoUrl` and
 * "companyPic"; a refused or failed one is told and the logo that was there
 * stays. `quiet` leaves the success toast out (the editor's save).
 */
export async function uploadProfilePic(
  context: BuildContext | null,
  st: CompanyFormState,
  image: PickedImage,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<boolean> {
  const result = await sendLogo(st.page, image);
  const toast = new ToastMessages(context);
  if (!result.stored) {
    toast.dynamicMessage(result.message);
    // The picture that did not go up is not shown as the logo.
    if (st.croppedImage === image) st.croppedImage = null;
    return false;
  }
  const address = result.address;
  if (!quiet) toast.toastMessage(tr('profilePic'));
  st.logoUrl = address;
  if (st.page === 'signUp') Application.profilePic = address;
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString('companyPic', address);
  return true;
}

/**
 * A picked logo: kept for the save, and sent at once when the company
 * exists. Before the company exists (the sign-up page) it waits for the save.
 */
export async function logoPicked(context: BuildContext, st: CompanyFormState, image: PickedImage, redraw: () => void): Promise<void> {
  st.pickedImage = image;
  const square = await cropPicked(image);
  // A cancelled crop leaves no local logo: the tile falls back to the stored one.
  st.croppedImage = square;
  redraw();
  if (!square) return;
  const prefs = await SharedPreferences.getInstance();
  if (prefs.getInt('companyId') === null) return;
  await uploadProfilePic(context, st, square);
  redraw();
}

/**
 * A picked certificate, checked by its ending and size. The sign-up page
 * keeps it for the save; the editor sends it at once.
 */
export async function certificatePicked(context: BuildContext, st: CompanyFormState, redraw: () => void): Promise<void> {
  let file;
  try {
    file = await pickDocument(RESUME_EXTENSIONS);
  } catch {
    return;
  }
  if (!file) return;
  const verdict = checkResume(file.path, file.size);
  if (verdict === 'format') {
    new ToastMessages(context).dynamicMessage(tr('onlyFormatResume'));
    return;
  }
  st.pickedCertificate = file;
  if (verdict === 'size') {
    void msgPopup(context, tr('resumeFileSize'), tr('alert'));
    return;
  }
  if (st.page === 'signUp') {
    st.certificateFile = file;
    redraw();
    return;
  }
  const loader = showLoader(context, tr('UploadingInfo'));
  const result = await sendCertificate(file);
  loader.close();
  if (!result.stored) {
    new ToastMessages(context).dynamicMessage(result.message);
    return;
  }
  new ToastMessages(context).dynamicMessage(tr('uploadSuccessfully'));
  st.certificateUrl = result.address;
  redraw();
}

/** Opens the stored certificate: a PDF outside the app, anything else in the web page. */
export async function viewCertificate(address: string, openInApp: () => void): Promise<void> {
  if (!address.endsWith('.pdf')) {
    openInApp();
    return;
  }
  if (!/^https?:\/\//i.test(address)) return;
  try {
    await Linking.openURL(address);
  } catch {
    // Handed over once more when the first hand-over fails at once.
    await Linking.openURL(address).catch(() => new ToastMessages().dynamicMessage(tr('somethingWentWrong')));
  }
}

/** The checks of the save: whether it may go, with every required field showing its own message. */
export function checkCompanyForm(st: CompanyFormState): boolean {
  const order = saveCheckOrder(st.page, st.texts());
  const isFormValid = order.every((f) => st.keys[f].currentState?.validate() ?? true);
  for (const f of REQUIRED_FIELDS) st.keys[f].currentState?.validate();
  for (const f of REQUIRED_FIELDS) st.keys[f].currentState?.save();
  return isFormValid;
}

/** The header's save: checks, the save, then each page's own steps. */
export async function saveCompanyInfo(context: BuildContext, st: CompanyFormState, upload: UploadCompanyInfo, redraw: () => void): Promise<void> {
  if (!checkCompanyForm(st)) {
    void msgPopup(context, tr('fewDetailsAreEmpty'), tr('alert'));
    return;
  }
  const model = buildSaveModel(st.page, st.texts(), st.companySizeIndex, st.master);
  const loader = showLoader(context, tr('UploadingInfo'));
  await upload.uploadCompany(model);
  const message = String(upload.saveCompanyMsg ?? '');
  if (upload.saveCompanyError) {
    loader.close();
    if (st.page === 'signUp') void msgPopup(context, message, tr('alert'), { isDynamic: true });
    else new ToastMessages(context).dynamicMessage(message);
    return;
  }
  if (st.page === 'editor') {
    if (st.croppedImage) await uploadProfilePic(context, st, st.croppedImage, { quiet: true });
    loader.close();
    redraw();
    new ToastMessages(context).dynamicMessage(message);
    return;
  }
  // The page is about to go: what the uploads tell must outlive it.
  if (st.croppedImage) await uploadProfilePic(null, st, st.croppedImage);
  if (st.certificateFile) {
    const certificate = await sendCertificate(st.certificateFile);
    if (!certificate.stored) new ToastMessages().dynamicMessage(certificate.message);
  }
  const prefs = await SharedPreferences.getInstance();
  void prefs.setBool('signUpProfileCompleted', true);
  Application.showNewEquifaxButton = true;
  Application.showRequestInfo = false;
  await land(context, { to: { screen: 'empHome' }, replaces: 'all', before: [{ kind: 'subscribe', topic: PushTopics.recruiters }] });
}
