import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { tr, useMirroring } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { useBuildContext } from '../../platform/providers';
import type { RecruiterSettings } from '../../models/records/job';
import type { UserSettingsModel } from '../../models/settings/notificationSettingsModels';
import type { NotificationSettingsSave } from '../../providers/settings/notificationSettingsSave';
import { RecruiterSettingsProvider } from '../../providers/settings/recruiterSettingsProvider';
import { UserSettingsProvider } from '../../providers/settings/userSettingsProvider';
import { LoadingState } from '../../utils/helpers/eNum';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { DynamicText } from '../../widgets/dynamicText';
import { KitSwitch } from '../../widgets/kitSwitch';
import { WAppBar } from '../../widgets/wAppBar';

const GREY_700 = '#616161';


/**
 * The daily switch of either kind of user. Only the phone flag has a control;
 * the e-mail flag goes back as it came. Each save is its own request with its
 * own toast; leaving with the back arrow sends nothing.
 */
function NotificationSettingsPage({ daily, save }: { daily: { email?: number; mobile?: number } | undefined; save: () => NotificationSettingsSave }) {
  const context = useBuildContext();
  const m = useMirroring();
  // Any value but 1, or none, starts a flag off.
  const [email] = useState(daily?.email === 1);
  const [phone, setPhone] = useState(daily?.mobile === 1);

  const updateSettings = async () => {
    // A provider of its own for each save.
    const provider = save();
    const shown = await provider.update(email ? 1 : 0, phone ? 1 : 0);
    // A toast raised after the screen has closed is dropped.
    const toast = new ToastMessages(context);
    if (provider.loadingState === LoadingState.success || provider.loadingState === LoadingState.failed) toast.dynamicMessage(shown);
    else toast.dynamicMessage(tr('somethingWentWrong'));
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="notificationSettingsScreen">
      <WAppBar title={tr('notificationSettings')} showBack backLeft={8} showAction onAction={() => void updateSettings().catch((e: unknown) => appLog(`settings save failed:::: ${(e as Error)?.name}`))} showBottomBorder />
      <View style={styles.body}>
        <View style={{ alignItems: m.alignStart }}>
          <DynamicText text={tr('dailyNotifications')} fontSize={16} fontWeight={700} color={AppColors.textDark} textAlign={m.textAlign} />
        </View>
        <View style={styles.gap} />
        <View style={[styles.row, { flexDirection: m.row }]}>
          <DynamicText text={tr('phone')} fontSize={13} color={GREY_700} textAlign={m.textAlign} />
          <KitSwitch testID="notification-phone-switch" label={tr('phone')} value={phone} onValueChange={setPhone} />
        </View>
        <View style={styles.divider} />
      </View>
    </SafeAreaView>
  );
}

/** The applicant's screen, started from the profile's new-jobs flags. */
export function UserNotificationsSettingsScreen({ model }: { model: UserSettingsModel }) {
  return <NotificationSettingsPage daily={model.userSettings?.newJobs} save={() => new UserSettingsProvider()} />;
}

/** The employer's screen, started from the profile's new-candidates flags. */
export function EmpNotificationsSettingsScreen({ recruiterSettings }: { recruiterSettings: RecruiterSettings }) {
  return <NotificationSettingsPage daily={recruiterSettings.newCandidates} save={() => new RecruiterSettingsProvider()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 18 },
  gap: { height: 8 },
  row: { alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
