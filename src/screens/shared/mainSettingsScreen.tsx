/*
 * Draws the settings menu and carries out what its rows ask for. Most rows act through the
 * navigator or a platform helper, while the stored user type decides, at the moment of the tap,
 * which profile editor or notification screen opens. The notification row runs in sequence: fetch
 * the profile, read it back from the provider's static response, push the matching screen, then
 * fetch again and redraw once the push has settled. Logging out goes through a dialog first.
 * Helpers outside the component take the build context as an argument, so they raise toasts and
 * push routes without hooks of their own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { Config } from '../../platform/config';
import { currentLocale, tr, useMirroring } from '../../platform/localisation';
import { PageRoute, showDialog } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, useListen, type BuildContext } from '../../platform/providers';
import { openMail, shareText } from '../../platform/share';
import { GetEmployerProfileProvider } from '../../providers/emp/getEmployerProfileProvider';
import { LogoutProvider } from '../../providers/user/logoutProvider';
import { UserProfileProvider } from '../../providers/user/userProfileProvider';
import { RecruiterSettings } from '../../models/records/job';
import { userSettingsBody } from '../../models/settings/notificationSettingsModels';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { storeRedirection } from '../../utils/helpers/storeRedirection';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { AlertAction, AlertCard } from '../../widgets/alertCard';
import { DynamicText } from '../../widgets/dynamicText';
import type { MaterialIconName } from '../../widgets/kitIcons';
import { WAppBar } from '../../widgets/wAppBar';
import { WebScreen } from '../../widgets/webScreen';
import { logoutUser } from './logoutSequence';
import { EmpNotificationsSettingsScreen, UserNotificationsSettingsScreen } from './notificationSettingsScreens';

const GREY_500 = '#9E9E9E';

/** 0 is an applicant; any other stored value, or none, an employer. */
async function isApplicant(): Promise<boolean> {
  // A missing value compares unequal to 0, so it takes the employer branch just as a stored 1
  // does.
  return (await SharedPreferences.getInstance()).getInt('userType') === 0;
}

/**
 * Fetches the profile of the user's kind afresh and opens that kind's
 * notification screen with the flags the back end holds (a profile without a
 * settings record starts every switch off); with no profile at hand (the
 * fetch failed and none was kept) it says so instead.
 */
async function openNotificationSettings(context: BuildContext, rebuild: () => void): Promise<void> {
  // Read once and kept, so the fetch before the screen opens and the one after it closes address
  // the same kind of user.
  const applicant = await isApplicant();
  let screen: (() => React.ReactNode) | undefined;
  if (applicant) {
    await UserProfileProvider.of(context).getProfile();
    // The result of the awaited call is not used; the profile is taken from the static response,
    // which is why an earlier profile can still serve when the fetch brought none.
    const profile = UserProfileProvider.getProfileResponse?.data;
    if (profile) {
      const daily = profile.userSettings?.newJobs;
      // The e-mail flag goes first, the phone flag second. A profile holding email 1 and mobile 0
      // opens with the phone switch off and still sends e-mail 1 when saved.
      const model = userSettingsBody(daily?.email, daily?.mobile);
      screen = () => <UserNotificationsSettingsScreen model={model} />;
    }
  } else {
    await GetEmployerProfileProvider.of(context).getEmployerProfile();
    const profile = GetEmployerProfileProvider.getEmployerProfileResponse.data;
    if (profile) {
      const settings = profile.recruiterSettings ?? new RecruiterSettings();
      // The closure holds the settings picked here, so a later change of the static response does
      // not swap the flags under an open screen.
      screen = () => <EmpNotificationsSettingsScreen recruiterSettings={settings} />;
    }
  }
  // Still undefined only when the branch taken above found no profile data.
  if (!screen) {
    new ToastMessages(context).dynamicMessage(tr('somethingWentWrong'));
    return;
  }
  // Awaited so that the refresh and redraw below run only after the push's promise settles, not
  // while the screen is being opened.
  await context.navigator.push(new PageTransition(screen));
  // Not awaited: the redraw below happens at once and does not depend on this answer.
  if (applicant) void UserProfileProvider.of(context).getProfile();
  else void GetEmployerProfileProvider.of(context).getEmployerProfile();
  rebuild();
}

function confirmLogout(context: BuildContext, logoutProvider: LogoutProvider): void {
  // Pops whatever route is on top, which is the dialog while it is showing; both buttons share it.
  const close = () => context.navigator.pop();
  void showDialog(context.navigator, () => (
    <AlertCard
      testID="logout-dialog"
      title={<DynamicText text={tr('logOut')} fontSize={18} fontWeight={600} />}
      actions={
        <>
          <AlertAction testID="logout-cancel" label={tr('cancel').toLocaleUpperCase()} color={AppColors.primary} onPress={close} />
          <AlertAction
            testID="logout-ok"
            label={tr('ok').toLocaleUpperCase()}
            color={AppColors.red}
            onPress={() => {
              // The dialog has to go first, while it is still the top route. If the logout changed
              // the routes before this pop, the pop would take away a different one.
              close();
              void logoutUser(context, logoutProvider);
            }}
          />
        </>
      }
    >
      <DynamicText text={tr('areYouSureYouWantToLogout')} fontSize={16} softwrap overflow="visible" color={AppColors.textDark} />
    </AlertCard>
  ));
}

/** The one settings menu of both kinds of user. */
export function MainSettingsScreen() {
  const context = useBuildContext();
  const logoutProvider = useListen(LogoutProvider);
  // The count itself is never read. Each call moves it on, 0 to 1 to 2, and a changed state value
  // is what makes React draw the menu again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const m = useMirroring();
  const toast = (text: string) => new ToastMessages(context).dynamicMessage(text);

  // The path is joined to the site address as it stands, so it must bring its own leading slash,
  // as '/privacy.html' does. The title comes in as a translation key and is translated when the
  // page is built.
  const openPage = (path: string, titleKey: string) =>
    void context.navigator.push(new PageRoute(() => <WebScreen url={`${Config.webSiteUrl}${path}`} title={tr(titleKey)} />));
  const accountDetails = async () => {
    // The stored type is looked up on each tap: 0 leads to the applicant's editor, anything else
    // to the employer's.
    void context.navigator.pushNamed((await isApplicant()) ? '/toEditUserProfile' : '/toEditEmployerProfile');
  };
  // One address serves two rows: it ends the shared text and is the target of the rating row.
  const storeListing = Config.playStoreUrl;

  const heading = (text: string, testID: string) => (
    <View style={[styles.heading, { alignItems: m.alignStart }]}>
      <DynamicText testID={testID} text={text} fontSize={14} fontWeight={500} color={GREY_500} textAlign={m.textAlign} />
    </View>
  );
  // The gaps are views of their own rather than margins, so they change sides together with the
  // icon when the row is mirrored. Gap 16, icon 24 and gap 16 put the title 56 from the row's
  // starting edge; the title then takes the remaining width. The pressed style comes last in the
  // array and adds only a background.
  const item = (testID: string, title: string, icon: MaterialIconName, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.item, { flexDirection: m.row }, pressed && styles.pressed]}>
      <View style={styles.gap} />
      <MaterialIcons name={icon} size={24} color={AppColors.textDark} />
      <View style={styles.gap} />
      <View style={[styles.title, m.trailing('padding', 16), { alignItems: m.alignStart }]}>
        <DynamicText text={title} fontSize={16} fontWeight={500} color={AppColors.textDark} textAlign={m.textAlign} />
      </View>
    </Pressable>
  );

  // The mail, share and rating rows end in a catch that shows a toast, so a rejected promise is
  // told to the user instead of going unhandled. The language code is encoded because it becomes
  // part of a query string.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="mainSettingsScreen">
      <WAppBar title={tr('settings')} showBack backLeft={8} showAction={false} onAction={() => undefined} showBottomBorder />
      <ScrollView contentContainerStyle={styles.list}>
        {heading(tr('account').toLocaleUpperCase(), 'settings-heading-account')}
        {item('settings-account-details', tr('accountDetails'), 'person', () => void accountDetails())}
        <View style={styles.divider} />
        {heading(tr('general'), 'settings-heading-general')}
        {item('settings-notifications', tr('notificationSettings'), 'notifications-none', () => void openNotificationSettings(context, rebuild))}
        {item('settings-faq', tr('frequentlyAskedQuestions'), 'help-outline', () => openPage(`/faq.html?lang=${encodeURIComponent(currentLocale())}`, 'faqs'))}
        {item('settings-contact', tr('contactUs'), 'mail-outline', () => void openMail(Config.supportEmail).catch(() => toast(tr('somethingWentWrong'))))}
        {item('settings-privacy', tr('privacySafety'), 'lock-outline', () => openPage('/privacy.html', 'privacySafety'))}
        {item('settings-terms', tr('termsConditions'), 'description', () => openPage('/terms.html', 'termsConditions'))}
        {item('settings-share', tr('shareApp'), 'share', () => void shareText(`${tr('quorviMsg')} ${storeListing}`).catch(() => toast(tr('somethingWentWrong'))))}
        {item('settings-rate', tr('rateUs'), 'star-border', () => void storeRedirection(storeListing).catch(() => toast(tr('somethingWentWrong'))))}
        <View style={styles.divider} />
        {item('settings-logout', tr('logOut'), 'logout', () => confirmLogout(context, logoutProvider))}
        <View style={styles.end} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Rows have a fixed height of 50. The spacer after the last row is 24 high, matching the padding
 * above the first heading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingTop: 24 },
  heading: { paddingHorizontal: 24, paddingVertical: 8 },
  item: { height: 50, minHeight: 44, width: '100%', alignItems: 'center' },
  pressed: { backgroundColor: '#F5F5F5' },
  gap: { width: 16 },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey, marginHorizontal: 24, marginVertical: 8 },
  end: { height: 24 },
});
