/*
 * Shows three password fields and sends the change when the bar's action is pressed or the last
 * field is submitted. Both routes call the same `run`, which collects the texts and hands them to
 * `changePassword`. That function lets `passwordChange` decide between stopping and a body to
 * send, then turns the provider's outcome into a toast and, on success, closes the page.
 * Controllers, form keys and focus nodes live as long as the mounted screen, so a redraw keeps the
 * entries and the validation state.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { useBuildContext, useNotifier, type BuildContext } from '../../platform/providers';
import { ChangePasswordApiModel } from '../../models/settings/changePasswordApiModel';
import { ChangePhonePassword } from '../../providers/settings/changePhonePassword';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { DynamicTextField } from '../../widgets/dynamicTextField';
import { FormValidators } from '../../widgets/formValidators';
import { FocusNode, FormKey, TextEditingController } from '../../widgets/textEditing';
import { WAppBar } from '../../widgets/wAppBar';

/**
 * The texts as typed, not yet trimmed. The three names also index the form keys and focus nodes
 * and end the fields' test ids, so renaming one reaches all of those.
 */
export interface PasswordEntries {
  current: string;
  fresh: string;
  again: string;
}

/**
 * The change's checks in their order: an empty entry stops it (the screen
 * shows every field's message); two new entries that differ once trimmed stop
 * it with a message; otherwise the body to send, every entry trimmed.
 */
export function passwordChange(
  entries: PasswordEntries,
  validate: { current(): boolean; fresh(): boolean; again(): boolean; all(): void },
): { send: ChangePasswordApiModel } | { stop: 'empty' | 'mismatch' } {
  // `&&` stops at the first field that fails, so the later ones may not have been validated yet.
  // With current and again both empty, only current has shown its message here; `validate.all()`
  // then runs the three, so again shows its own as well.
  if (!(validate.current() && validate.fresh() && validate.again())) {
    validate.all();
    return { stop: 'empty' };
  }
  // Trimming both sides makes " New@1234" and "New@1234 " equal, while "New@1234" and "New@1235"
  // stop here. The empty check has to come first, or two blank entries would count as a match.
  if (entries.fresh.trim() !== entries.again.trim()) return { stop: 'mismatch' };
  return {
    send: new ChangePasswordApiModel({ oldPassword: entries.current.trim(), newPassword: entries.fresh.trim(), reenterNewPassword: entries.again.trim() }),
  };
}

async function changePassword(context: BuildContext, entries: PasswordEntries, keys: Record<keyof PasswordEntries, FormKey>): Promise<void> {
  // A form key with no mounted state counts as not valid, so the change stops as empty instead of
  // sending unchecked text.
  const ok = (k: FormKey) => k.currentState?.validate() ?? false;
  const step = passwordChange(entries, {
    current: () => ok(keys.current),
    fresh: () => ok(keys.fresh),
    again: () => ok(keys.again),
    all: () => [keys.current, keys.fresh, keys.again].forEach(ok),
  });
  const toast = new ToastMessages(context);
  // An empty entry ends without a toast because the fields already show their own messages; a
  // mismatch has no message under a field, so it is told here.
  if ('stop' in step) {
    if (step.stop === 'mismatch') toast.dynamicMessage(tr('NewPassworddidntMatched'));
    return;
  }
  await ChangePhonePassword.of(context).updatePassword(step.send);
  // The provider reports through static members rather than a return value, so they are read after
  // the await, once the answer has been handled.
  if (ChangePhonePassword.isPasswordUpdated) {
    toast.dynamicMessage(`${tr('passwordUpdated')}!`);
    context.navigator.pop();
  } else {
    toast.dynamicMessage(ChangePhonePassword.passwordUpdateMsg);
  }
}

function useField() {
  // The function form makes one controller at the first render; passing a new controller directly
  // would construct one at each redraw and discard it.
  const [c] = useState(() => new TextEditingController());
  return useNotifier(c);
}

/** The password change of either kind of user: the current password and the new one twice. */
export function ChangePasswordScreen() {
  const context = useBuildContext();
  const current = useField();
  const fresh = useField();
  const again = useField();
  // `useRef` keeps the objects of the first render. A fresh key per redraw would lose the link
  // between a field and the validation that `changePassword` asks for.
  const keys = useRef({ current: new FormKey(), fresh: new FormKey(), again: new FormKey() }).current;
  const focus = useRef({ current: new FocusNode(), fresh: new FocusNode(), again: new FocusNode() }).current;
  // The texts are read when `run` is called, so the entries sent are those present at the press.
  const run = () => void changePassword(context, { current: current.text, fresh: fresh.text, again: again.text }, keys);

  // `next` decides the keyboard's behaviour: with a node the field offers "next" and submits
  // nothing; with null, as for the repeated password, it offers "done" and submits through `run`.
  const field = (
    name: keyof PasswordEntries,
    controller: TextEditingController,
    label: string,
    hint: string,
    next: FocusNode | null,
    autofill: 'current-password' | 'new-password',
  ) => (
    <DynamicTextField
      controller={controller}
      testID={`password-${name}`}
      formKey={keys[name]}
      focusNode={focus[name]}
      nextFocusControl={next}
      labelText={tr(label)}
      hintText={hint}
      keyboardType="text"
      obscureText
      isOnlyAlphaNumeric={false}
      isChanged
      textInputAction={next ? 'next' : 'done'}
      autofillHints={autofill}
      onSubmitted={next ? null : run}
      validator={(t) => FormValidators.nonEmptyValidator(t)}
    />
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="changePasswordScreen">
      <WAppBar title={tr('updatePassword')} showBack backLeft={8} showAction onAction={run} showBottomBorder />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {field('current', current, 'enterCurrentPassword', 'currentPassword', focus.fresh, 'current-password')}
        <View style={styles.gap} />
        {field('fresh', fresh, 'enterNewPassword', 'newPassword', focus.again, 'new-password')}
        <View style={styles.gap} />
        {field('again', again, 'enterConfirmPassword', 'confirmPassword', null, 'new-password')}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { marginHorizontal: 14, marginBottom: 14, marginTop: 22 },
  gap: { height: 14 },
});
