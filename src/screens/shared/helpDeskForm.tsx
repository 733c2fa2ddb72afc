/*
 * Shows the issue field and runs the send its caller passes in, so one form serves both sides and
 * knows nothing of how a message is built. Typing reveals the header action, and pressing it hands
 * the text to `send` and waits for the outcome. An `ok` outcome gives a success toast and pops the
 * page; any other shows the outcome's message and leaves the field alone.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { tr, useMirroring } from '../../platform/localisation';
import { useBuildContext } from '../../platform/providers';
import type { HelpDeskOutcome } from '../../providers/qna/helpDeskSend';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { DynamicText } from '../../widgets/dynamicText';
import { DynamicTextField } from '../../widgets/dynamicTextField';
import { TextEditingController } from '../../widgets/textEditing';
import { WAppBar } from '../../widgets/wAppBar';

/** What a side's send gives back: the request's outcome, or a reason it was not sent. */
export type HelpDeskSend = (issue: string) => Promise<HelpDeskOutcome>;

/**
 * The help-desk form of either side: the topics the service offers (none
 * today), the issue, and the send in the header, shown once something was
 * typed. Only a message the service took closes the form; otherwise what was
 * typed stays and the reason is told.
 */
export function HelpDeskForm({ topics, send, testID }: { topics: readonly unknown[]; send: HelpDeskSend; testID: string }) {
  const context = useBuildContext();
  const m = useMirroring();
  // Created once, so the typed text outlives the re-renders that sending causes.
  const [issue] = useState(() => new TextEditingController());
  // Turns true at the first change, and nothing here turns it back.
  const [canSend, setCanSend] = useState(false);
  const [sending, setSending] = useState(false);
  // Doubles `sending` on purpose. The state hides the action only after a render, while the ref
  // already blocks a second press in the same moment, which would send the message twice.
  const busy = useRef(false);

  const onSend = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      // The text is passed on as typed, with any spaces around it.
      const outcome = await send(issue.text);
      const toast = new ToastMessages(context);
      if (outcome.ok) {
        toast.dynamicMessage(tr('success'));
        context.navigator.pop();
      } else {
        toast.dynamicMessage(outcome.message);
      }
    } finally {
      // In `finally`, so the action returns and the spinner goes even when `send` rejects.
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <SafeAreaView testID={testID} style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <WAppBar
        title={tr('helpSupport')}
        showBack
        backLeft={8}
        showBottomBorder
        showAction={canSend && !sending}
        onAction={() => void onSend()}
        testID="help-app-bar"
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {topics.length === 0 ? null : <View testID="help-topics" />}
        <DynamicText text={tr('helpIssueTitle')} fontSize={16} fontWeight={600} color={AppColors.textDark} textAlign={m.textAlign} softwrap overflow="visible" />
        <View style={styles.gap} />
        <View style={styles.panel}>
          <DynamicTextField
            controller={issue}
            hintText="helpIssueHint"
            decoration={{ hintText: tr('helpIssueHint'), border: 'none' }}
            isOnlyAlphaNumeric={false}
            isRestrictEmojis={false}
            keyboardType="multiline"
            textInputAction="done"
            maxLines={null}
            minLines={5}
            backgroundColor="transparent"
            onChanged={() => setCanSend(true)}
            testID="help-issue"
          />
        </View>
        <DynamicText text={tr('helpSendHint')} fontSize={13} color={AppColors.textGrey} textAlign={m.textAlign} softwrap overflow="visible" style={styles.hint} />
        {sending ? <ActivityIndicator testID="help-sending" color={AppColors.primary} style={styles.spinner} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The field itself is transparent and has no border, so the grey ground and round corners seen
 * around it are those of `panel`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 18 },
  gap: { height: 10 },
  panel: { borderRadius: 10, backgroundColor: '#F4F6F8', paddingHorizontal: 12, paddingVertical: 6 },
  hint: { marginTop: 10 },
  spinner: { marginTop: 24 },
});
