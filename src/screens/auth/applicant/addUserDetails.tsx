/*
 * Shows the last sign-up page, where the applicant edits a summary and a salary range, and saves
 * the whole profile from it. The start values are worked out once; after that the text lives in a
 * controller and the rest in React state. Pressing save validates the form and opens a
 * confirmation, and confirming swaps that dialog for a loader and starts the save chain. The chain
 * fills the caller's two records, sends them through the writer, and reads the outcome from fields
 * on the provider classes rather than from return values.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import { BannersFirebaseCheck } from '../../../firebaseProvider/bannersFirebaseCheck';
import { SystemBarConfig } from '../../../helpers/systemBarConfig';
import { flag, SessionKeys, writeWholeSession } from '../../../models/session/storedSession';
import type { Data } from '../../../models/user/userProfileResponse';
import type { UpdateUserLocationModel } from '../../../models/user/updateUserLocationModel';
import type { UpdateUserProfileModel } from '../../../models/user/updateUserProfileModel';
import { tr, useMirroring } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { showDialog } from '../../../platform/navigation';
import { SharedPreferences } from '../../../platform/preferences';
import { useBuildContext, useListen, type BuildContext } from '../../../platform/providers';
import { CheckJobFairIsEnableProvider } from '../../../providers/jobFair/checkJobFairIsEnableProvider';
import { UserInfoUpdateProvider } from '../../../providers/user/userInfoUpdateProvider';
import { UserProfileProvider } from '../../../providers/user/userProfileProvider';
import { PageTransition } from '../../../utils/helpers/pageTransition';
import { ToastMessages } from '../../../utils/helpers/toastMessages';
import { DynamicText } from '../../../widgets/dynamicText';
import { msgPopup } from '../../../widgets/msgPopup';
import { FocusScope, FormKey, TextEditingController } from '../../../widgets/textEditing';
import { WAppBar } from '../../../widgets/wAppBar';
import { showLoader } from '../../../widgets/wLoader';
import { UserHomeScreen } from '../../home/userHomeScreen';
import { fillRecords, startValues } from './addUserDetailsLogic';
import { SalarySection, SummaryPanel } from './profileSharedSections';

/**
 * Both models are written to during the save, so the caller's own objects change. userData counts
 * only when isNewSignUp is false; a new sign-up starts from the defaults even if a profile is
 * passed.
 */
export interface AddUserDetailsProps {
  updateUserProfileModel: UpdateUserProfileModel;
  updateUserLocationModel: UpdateUserLocationModel;
  skills: string[];
  isNewSignUp: boolean;
  userData: Data | null | undefined;
  jobFunctionText: string;
  degreeId: number | null | undefined;
  jobTypeIds: number[];
  experienceText: string;
  collegeName: string;
  collegeType: string;
}

/**
 * Saves the whole profile: location, skills, a fresh profile read, then the
 * profile itself. Success marks the sign-up complete and leaves the applicant
 * home as the only screen; any other end closes the loader and says why.
 */
export async function saveProfileChain(context: BuildContext, props: AddUserDetailsProps, page: { summary: string; hideSalary: boolean; low: number; high: number }, loader: { close(): void }): Promise<void> {
  const { updateUserProfileModel: profile, updateUserLocationModel: location, skills } = props;
  // Closes the loader before the popup opens, so the message isn't shown with the loader still up.
  // The popup isn't awaited: the chain ends while it is on screen.
  const fail = (message: string) => {
    loader.close();
    void msgPopup(context, message, tr('alert'), { isDynamic: true });
  };
  try {
    // Must come before the first send, as the location record goes out right after. The salaries
    // are rounded to whole lakhs on the way: a slider at 2.5 to 9 is sent as 3 and 9.
    fillRecords(profile, location, { ...props, ...page });
    const writer = UserInfoUpdateProvider.of(context);
    await writer.updateUserLocationInfo(location);
    await writer.updateSkills(skills);
    await UserProfileProvider.of(context).getProfile();
    // The result is taken from the class, not from the call. After an unreadable answer an earlier
    // good profile may still be there, and the save then goes on with it; without one the chain
    // stops here.
    const data = UserProfileProvider.getProfileResponse?.data;
    if (!data) return fail(UserProfileProvider.of(context).message ?? tr('somethingWentWrong'));
    // These overwrite the title and reference the caller's record held, so the read has to finish
    // before the profile is written.
    profile.title = data.userJobTitle;
    profile.refId = data.refId;
    await writer.updateUserInfo(profile, skills, { locationModel: location });
    const prefs = await SharedPreferences.getInstance();
    // A refused write shows in these flags and not as an exception, so both must be checked before
    // the sign-up is marked complete.
    if (UserInfoUpdateProvider.isSkillsUpdated && UserInfoUpdateProvider.isInfoUpdated) {
      await writeWholeSession(prefs, [flag(SessionKeys.signUpProfileCompleted, true)]);
      // Both checks end without throwing; their answers are not read here.
      await CheckJobFairIsEnableProvider.of(context).checkJobFairEnable();
      await new BannersFirebaseCheck().firebaseBannerCheck();
      // The home replaces the whole stack, the loader included.
      void context.navigator.pushAndRemoveUntil(
        new PageTransition(() => <UserHomeScreen fromLogin={false} showPopup={false} />),
        () => false,
      );
      return;
    }
    // Skills come first because a refusal there keeps the profile write from being sent, so the
    // skills message names the cause.
    if (!UserInfoUpdateProvider.isSkillsUpdated) return fail(UserInfoUpdateProvider.skillsMsg ?? tr('somethingWentWrong'));
    return fail(UserInfoUpdateProvider.infoUpdateMsg ?? tr('somethingWentWrong'));
  } catch (e) {
    // Only the error's name is logged, or "error" for a thrown value that isn't an Error. Requests
    // that already went out stay sent, and another try runs the chain from the start.
    appLog(`addUserDetails save failed:::: ${e instanceof Error ? e.name : 'error'}`);
    fail(tr('somethingWentWrong'));
  }
}

/**
 * Neither button closes the dialog by itself; the callbacks must pop it.
 */
export function ConfirmDialog({ onClose, onUpdate }: { onClose: () => void; onUpdate: () => void }) {
  const m = useMirroring();
  return (
    <View style={styles.dialogHost} pointerEvents="box-none">
      <View style={styles.dialog} testID="confirm-dialog">
        <DynamicText text={tr('updateProfile')} fontSize={18} fontWeight={700} color={AppColors.textDark} textAlign={m.textAlign} />
        <View style={styles.gap} />
        <DynamicText text={tr('saveChangesMessage')} fontSize={15} color={AppColors.textGrey} textAlign={m.textAlign} softwrap overflow="visible" />
        <View style={[styles.dialogButtons, { flexDirection: m.row }]}>
          <Pressable testID="confirm-close" accessibilityRole="button" onPress={onClose} style={styles.dialogButton}>
            <DynamicText text={tr('close').toUpperCase()} fontSize={14} fontWeight={600} color={AppColors.textDark} />
          </Pressable>
          <Pressable testID="confirm-update" accessibilityRole="button" onPress={onUpdate} style={styles.dialogButton}>
            <DynamicText text={tr('update').toUpperCase()} fontSize={14} fontWeight={600} color={AppColors.primary} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The last sign-up page: summary and target salary, then the whole profile is saved. */
export function AddUserDetails(props: AddUserDetailsProps) {
  const context = useBuildContext();
  // Redraws on each of the writer's notifications during the save.
  useListen(UserInfoUpdateProvider);
  // The initialiser runs on the first render alone, so later props or redraws don't overwrite what
  // the applicant has typed or set.
  const [start] = useState(() => startValues(props.userData, props.isNewSignUp, props.jobFunctionText));
  const summary = useRef(new TextEditingController(start.summary)).current;
  const formKey = useRef(new FormKey()).current;
  const [hideSalary, setHideSalary] = useState(start.hideSalary);
  const [range, setRange] = useState({ low: start.low, high: start.high });
  const [, redraw] = useState(0);

  // Typing changes the controller, which React doesn't watch, so the listener bumps a counter to
  // redraw the page. The controller is disposed of when the page goes away.
  useEffect(() => {
    const redrawOnType = () => redraw((n) => n + 1);
    summary.addListener(redrawOnType);
    return () => summary.dispose();
  }, [summary]);

  // Takes the dialog off before the loader goes up; the other way round, pop would remove the
  // loader instead. The summary is passed as plain text, so the chain doesn't need the controller
  // once it runs.
  const startSave = () => {
    context.navigator.pop();
    const loader = showLoader(context, tr('savingInfo'));
    void saveProfileChain(context, props, { summary: summary.text, hideSalary, ...range }, loader);
  };

  const save = () => {
    FocusScope.unfocus();
    // A form that isn't mounted gives undefined here and stops the save just as a failed check
    // does.
    if (!formKey.currentState?.validate()) return;
    if (summary.text.trim() === '') {
      new ToastMessages(context).dynamicMessage(tr('summaryCannotBeEmpty'));
      return;
    }
    void showDialog(context.navigator, () => <ConfirmDialog onClose={() => context.navigator.pop()} onUpdate={startSave} />);
  };

  new SystemBarConfig().systemBarConfig();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="add-user-details">
      <WAppBar title={tr('additionalDetails')} showBack showAction onAction={save} showBottomBorder backLeft={8} testID="add-user-details-bar" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <Pressable testID="add-user-details-body" accessible={false} onPress={() => FocusScope.unfocus()} style={styles.body}>
          <SummaryPanel controller={summary} formKey={formKey} validator={(text) => (text.trim() === '' ? tr('summaryCannotBeEmpty') : null)} />
          <View style={styles.divider} />
          <SalarySection low={range.low} high={range.high} onRange={(low, high) => setRange({ low, high })} hide={hideSalary} onHide={setHideSalary} />
          <View style={styles.divider} />
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The flexGrow entries stretch the pressable body over the free height, so a tap on blank space
 * drops the focus. The row in dialogButtons is overridden by the mirrored direction, which comes
 * later in the style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 18, paddingTop: 16, paddingBottom: 32 },
  gap: { height: 8 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: 18 },
  dialogHost: { flex: 1, justifyContent: 'center', paddingHorizontal: 28 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 12, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8, elevation: 24 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  dialogButton: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
