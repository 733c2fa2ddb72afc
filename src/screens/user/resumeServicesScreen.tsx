/*
 * Draws the page that offers resume help: a heading, a picture from remote storage, a checklist of
 * translated points, and a contact button below the scrolling part. Pressing the button sends a
 * request through `LoginProvider`, and while it runs the `sending` flag disables and dims the
 * button. A refused request ends in a toast with the outcome's own message, an accepted one in a
 * dialog whose close action pops the navigator. The picture resolves its address separately, so
 * the text and button don't wait for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Image } from 'expo-image';
import { AppColors } from '../../app/theme';
import { Config } from '../../platform/config';
import { appLog } from '../../platform/logger';
import { tr, useMirroring } from '../../platform/localisation';
import { showDialog } from '../../platform/navigation';
import { useBuildContext } from '../../platform/providers';
import { LoginProvider } from '../../providers/updateWritingReq';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { AlertAction, AlertCard } from '../../widgets/alertCard';
import { DynamicText, fontFamilyFor } from '../../widgets/dynamicText';
import { useStoredUrl } from '../../widgets/useStoredUrl';
import { WAppBar } from '../../widgets/wAppBar';

/**
 * An entry serves as translation key, React key and test ID suffix at once, so entries must stay
 * unique and have a translation. Their order here is the order on the page.
 */
const POINTS = ['selfResume', 'proofHREnsureBigPaycheck', 'premiumServicesImprove', 'liveCustomerService'] as const;

/** The offer of help with a resume, and the request for it. */
export function ResumeServicesScreen() {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [sending, setSending] = useState(false);
  const m = useMirroring();

  // A refusal is read from `outcome.ok`, with the text to show in `outcome.message`. The flag is
  // cleared before the two cases part, so the button works again while the toast or the dialog is
  // up.
  const contactUs = async () => {
    setSending(true);
    const outcome = await context.read(LoginProvider).interestedReq();
    setSending(false);
    if (!outcome.ok) {
      new ToastMessages(context).dynamicMessage(outcome.message);
      return;
    }
    // The dialog isn't awaited: this handler ends while it is still open. Its close button pops
    // the same navigator the dialog was shown on.
    void showDialog(context.navigator, () => (
      <AlertCard testID="resume-dialog" actions={<AlertAction testID="resume-dialog-close" label={tr('close')} color={AppColors.primary} onPress={() => context.navigator.pop()} />}>
        <DynamicText testID="resume-dialog-text" text={tr('receivedInterestTeamReach')} fontSize={15} softwrap overflow="visible" />
      </AlertCard>
    ));
  };

  // The contact button sits outside the ScrollView, so it stays in view however far the points
  // scroll.
  return (
    <View testID="resumeServicesScreen" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <WAppBar title={tr('resumeServices')} showBack showAction={false} onAction={() => undefined} showBottomBorder backLeft={0} testID="resume-app-bar" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{tr('professionalResumeServices')}</Text>
        <ResumePicture width={width - 32} />
        {POINTS.map((key) => (
          <View key={key} testID={`resume-point-${key}`} style={[styles.point, { flexDirection: m.row }]}>
            <MaterialIcons name="check" size={22} color="#FFB300" />
            <Text style={[styles.pointText, { maxWidth: width / 1.4 }]}>{tr(key)}</Text>
          </View>
        ))}
      </ScrollView>
      <Pressable
        testID="resume-contact-us"
        accessibilityRole="button"
        disabled={sending}
        accessibilityState={{ disabled: sending }}
        onPress={() => void contactUs()}
        style={[styles.button, sending && styles.sending]}
      >
        <Text style={styles.buttonText}>{tr('contactUs')}</Text>
      </Pressable>
    </View>
  );
}

const PLACEHOLDER = require('../../../assets/newHomeIcons/readandwrite.gif');
/** The drawing's own shape, so the full width shows all of it. */
const PICTURE_ASPECT = 720 / 400;

/** The service's picture from its own file store, fading in over the placeholder. */
function ResumePicture({ width }: { width: number }) {
  // Until the hook gives an address, `source` is undefined and the placeholder stays. Height
  // follows from width: a 392-wide window passes 360, and 360 / 1.8 gives a height of 200.
  const uri = useStoredUrl('resumewriting.png', (e) => appLog(`resume picture not loaded:::: ${(e as Error)?.name}`), Config.resumeServicesBucket);
  return (
    <Image
      testID="resume-picture"
      source={uri ? { uri } : undefined}
      placeholder={PLACEHOLDER}
      placeholderContentFit="contain"
      transition={300}
      contentFit="contain"
      style={{ width, height: width / PICTURE_ASPECT, marginBottom: 8 }}
    />
  );
}

/**
 * The 16 of padding in `body` applies to both sides, and is the 32 taken off the window width for
 * the picture. Change the two together, or the picture no longer fits the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(255,255,255,0.985)' },
  body: { padding: 16 },
  heading: { fontFamily: fontFamilyFor(700), fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 16, color: '#000000' },
  point: { alignItems: 'center', marginVertical: 8, gap: 8 },
  pointText: { fontFamily: fontFamilyFor(600), fontSize: 15, fontWeight: '600', color: '#000000' },
  button: { height: 50, borderRadius: 10, marginHorizontal: 13, marginBottom: 13, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  sending: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontFamily: fontFamilyFor(700), fontSize: 16 },
});
