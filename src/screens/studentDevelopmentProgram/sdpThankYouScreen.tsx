/*
 * Shows the thanks after an enquiry: a picture above up to two texts, each left out when it is
 * empty. The bundled animation is drawn at once and stays underneath, and the stored picture fades
 * in over it when its address is known. The back button of the bar pops with true, which is the
 * result the opening page receives.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { appLog } from '../../platform/logger';
import { useBuildContext } from '../../platform/providers';
import { DynamicText } from '../../widgets/dynamicText';
import { useStoredUrl } from '../../widgets/useStoredUrl';
import { WAppBar } from '../../widgets/wAppBar';

export const ENQUIRY_IMAGE = 'sdpEnquiryImage.png';
/**
 * Bundled with the app, so the picture area has something to show without any network read.
 */
const PLACEHOLDER = require('../../../assets/newHomeIcons/readandwrite.gif');

/** After an accepted enquiry: the back end's own thanks. Leaving it closes the details page too (its opener does that). */
export function SDPThankYouScreen({ title, mainText, subText }: { title: string; mainText: string; subText: string }) {
  const { navigator } = useBuildContext();
  const insets = useSafeAreaInsets();
  // A failure is only logged and no message appears on the page: as long as there is no address,
  // the placeholder stays visible. The optional chaining keeps the log line from throwing when the
  // error is null or undefined.
  const uri = useStoredUrl(ENQUIRY_IMAGE, (e: unknown) => appLog(`enquiry picture unread:::: ${(e as Error)?.message}`));
  return (
    <View testID="sdpThankYouScreen" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <WAppBar title={title} showBack showAction={false} onAction={() => undefined} onBack={() => navigator.pop(true)} showBottomBorder backLeft={4} testID="sdp-thanks-bar" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.picture}>
          <Image source={PLACEHOLDER} style={StyleSheet.absoluteFill} contentFit="contain" />
          {uri ? <Image testID="sdp-thanks-image" source={{ uri }} style={StyleSheet.absoluteFill} contentFit="contain" transition={300} /> : null}
        </View>
        {mainText !== '' ? (
          <DynamicText testID="sdp-thanks-main" text={mainText} fontSize={18} fontWeight={600} color={AppColors.primary} textAlign="center" softwrap overflow="visible" isDynamic style={styles.gap} />
        ) : null}
        {subText !== '' ? (
          <DynamicText testID="sdp-thanks-sub" text={subText} fontSize={16} fontWeight={600} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" isDynamic style={styles.gap} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The picture box needs its fixed size of 200 by 112, because both images fill it absolutely and
 * so give it no height of their own. Without it the texts would move up over the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 20, paddingVertical: 32, alignItems: 'center' },
  picture: { width: 200, height: 112 },
  gap: { marginTop: 16 },
});
