import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { DynamicText } from '../../widgets/dynamicText';
import { PlaceholderScreen } from '../shared/placeholderScreen';

// Screens the applicant home and the push routing open that come with later
// work; each stands as its placeholder until then, taking the values it will.

export function BroadCastUserScreen({ initialTab = 0 }: { initialTab?: number; isRecruiter?: boolean; fromForeground?: boolean }) {
  return <PlaceholderScreen titleKey={initialTab === 1 ? 'polls' : 'broadcast'} testID={`broadcastScreen-${initialTab}`} />;
}

export function UserChatScreen({ embedded }: { embedded: boolean }) {
  if (!embedded) return <PlaceholderScreen titleKey="conversations" testID="userChatScreen" />;
  // Inside the activity screen: no header of its own.
  return (
    <View testID="userChatScreen-embedded" style={styles.embedded}>
      <DynamicText text={tr('comingSoon')} fontSize={16} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" />
    </View>
  );
}

export function SDPHomeScreen() {
  return <PlaceholderScreen titleKey="sdpTitle" testID="sdpHomeScreen" />;
}

export function CreditReport() {
  return <PlaceholderScreen titleKey="creditReport" testID="creditReportScreen" />;
}

export function ResumeServicesScreen() {
  return <PlaceholderScreen titleKey="resumeServices" testID="resumeServicesScreen" />;
}

const styles = StyleSheet.create({
  embedded: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: AppColors.white },
});
