import React, { useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { pickDocument, type PickedDocument } from '../../../platform/documentPicking';
import { currentLocale, tr } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { PageRoute, showDialog } from '../../../platform/navigation';
import { SharedPreferences } from '../../../platform/preferences';
import type { BuildContext } from '../../../platform/providers';
import { uploadOrTell } from '../../../providers/fileUploadProvider';
import { ToastMessages } from '../../../utils/helpers/toastMessages';
import { DynamicText } from '../../../widgets/dynamicText';
import { msgPopup } from '../../../widgets/msgPopup';
import { useScale } from '../../../widgets/scale';
import { dropFocus } from '../../../widgets/textEditing';
import { WebScreen } from '../../../widgets/webScreen';
import { showLoader } from '../../../widgets/wLoader';
import { checkResume, RESUME_EXTENSIONS } from './profileDetailsSubmission';

/** How a form follows an accepted resume upload. */
export interface ResumeFollowUp {
  /** Whether the stored address gets the confirmation toast. */
  confirms(address: string): boolean;
  /** Runs while the loader is still up, before the confirmation. */
  refetch?: () => Promise<void>;
}

/** The sign-up: a stored ".pdf" is confirmed, nothing is fetched again. */
export const SIGNUP_RESUME: ResumeFollowUp = { confirms: (address) => address.endsWith('pdf') };

/** The profile editor: the profile is fetched again (its completion follows), and every stored address is confirmed. */
export function editorResume(refetch: () => Promise<void>): ResumeFollowUp {
  return { confirms: (address) => address !== '', refetch };
}

/**
 * The resume row's road: pick, check, upload; once a resume is held, a dialog
 * to view it or change it. `resumeUrl` is the uploaded file's address.
 */
export function useResume(context: BuildContext, keep: (file: PickedDocument) => void, followUp: ResumeFollowUp = SIGNUP_RESUME) {
  const [resumeUrl, setResumeUrl] = useState('');

  const upload = async (file: PickedDocument, firstTime: boolean) => {
    keep(file);
    const prefs = await SharedPreferences.getInstance();
    const userId = prefs.getInt('userId') ?? 0;
    const sessionId = prefs.getString('sessionId') ?? '';
    if (!firstTime) context.navigator.pop();
    const loader = showLoader(context, tr('uploadingResume'));
    const result = await uploadOrTell((uploader) => uploader.uploadResume('api/uploadProfilePic', true, file, sessionId, 'resume', userId));
    // A resume that did not go up is told, and the one held before stays.
    if (!result.stored) {
      loader.close();
      new ToastMessages(context).dynamicMessage(result.message);
      return;
    }
    // The resume is stored whatever the refetch gives: a failed one is the provider's to tell.
    if (followUp.refetch) await followUp.refetch().catch((e: unknown) => appLog(`profile not fetched after the resume:::: ${(e as Error)?.name}`));
    loader.close();
    if (followUp.confirms(result.address)) new ToastMessages(context).toastMessage(tr('resume'));
    setResumeUrl(result.address);
  };

  /** Pick, check, upload; `fromDialog` closes the open resume dialog where the flow says so. */
  const pick = async (fromDialog: boolean) => {
    let file: PickedDocument | null;
    try {
      file = await pickDocument(RESUME_EXTENSIONS);
    } catch {
      if (fromDialog) context.navigator.pop();
      return;
    }
    if (!file) return;
    const verdict = checkResume(file.path, file.size);
    if (verdict === 'format') {
      new ToastMessages(context).dynamicMessage(tr('onlyFormatResume'));
      return;
    }
    if (verdict === 'size') {
      await msgPopup(context, tr('resumeFileSize'), tr('alert'));
      return;
    }
    await upload(file, !fromDialog);
  };

  const view = async () => {
    context.navigator.pop();
    const address = resumeUrl;
    let opened = false;
    try {
      opened = /^https?:\/\//i.test(address) && (await Linking.canOpenURL(address));
      if (opened) await Linking.openURL(address);
    } catch {
      opened = false;
    }
    if (!opened) void context.navigator.push(new PageRoute(() => <WebScreen url={address} title={tr('resume')} />));
  };

  const onResume = () => {
    dropFocus();
    if (resumeUrl === '') {
      void pick(false);
      return;
    }
    void showDialog(context.navigator, () => <ResumeDialog hasResume onView={() => void view()} onChange={() => void pick(true)} />, { barrierDismissible: true });
  };

  return { resumeUrl, onResume, setResumeUrl };
}

function ResumeDialog({ hasResume, onView, onChange }: { hasResume: boolean; onView: () => void; onChange: () => void }) {
  const { width } = useScale();
  const buttonWidth = width * (currentLocale() === 'ta' ? 0.75 : 0.6);
  return (
    <View style={styles.dialogCentre} pointerEvents="box-none">
      <View testID="resume-dialog" style={styles.resumeDialog}>
        <DynamicText text={tr('yourResume')} fontSize={18} fontWeight={700} textAlign="center" />
        <View style={styles.gap16} />
        {hasResume ? (
          <Pressable testID="resume-view" accessibilityRole="button" onPress={onView} style={[styles.dialogButton, { width: buttonWidth }]}>
            <DynamicText text={tr('viewResume')} fontSize={15} color={AppColors.primary} textAlign="center" />
          </Pressable>
        ) : null}
        <View style={styles.gap12} />
        <Pressable testID="resume-change" accessibilityRole="button" onPress={onChange} style={[styles.dialogButton, { width: buttonWidth }]}>
          <DynamicText text={tr('changeResume')} fontSize={15} color={AppColors.primary} textAlign="center" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap16: { height: 16 },
  dialogCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  resumeDialog: { backgroundColor: AppColors.white, borderRadius: 18, padding: 24, alignItems: 'center' },
  dialogButton: { height: 55, borderRadius: 28, borderWidth: 1, borderColor: '#BDBDBD', alignItems: 'center', justifyContent: 'center' },
});
