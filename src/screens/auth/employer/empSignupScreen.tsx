/*
 * Collects a new employer's details, checks them and signs the employer up. One list of field
 * names ties together the controllers, form keys and focus nodes, and the submit path walks that
 * list to validate and save before it builds the request. The role is picked from the master data
 * instead of typed, and the referral code counts only while its switch is on. An accepted sign-up
 * stores the company name, which the company form later starts from.
 */
import React, { useRef, useState } from 'react';
import { View } from 'react-native';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { tr } from '../../../platform/localisation';
import { useBuildContext, useListen } from '../../../platform/providers';
import { MasterDataProvider } from '../../../providers/masterDataProvider';
import { androidElseIos } from '../../../platform/http';
import { SignupProvider } from '../../../providers/user/signupProvider';
import { AnalyticsConstantFile } from '../../../services/AnalyticsConstantFile';
import { appLog } from '../../../platform/logger';
import { FormValidators } from '../../../widgets/formValidators';
import { FilteringTextInputFormatter } from '../../../widgets/inputFormatters';
import { msgPopup } from '../../../widgets/msgPopup';
import { RadioListWidget } from '../../../widgets/radioListWidget';
import { useScale } from '../../../widgets/scale';
import { AuthPage, closeForm, dropFocus, SignupFab, SignupField, signedOutBars, type SignupFieldProps } from '../authFrame';
import { ReferralCodeRow, signUpThenVerify, useSignupFields } from '../signupParts';

/**
 * These names index c, keys and focus and also make up the Field type. A new field needs a place
 * in CHECK_ORDER too, or its failure would show a message without stopping the sign-up.
 */
const FIELDS = ['firstName', 'lastName', 'email', 'password', 'phone', 'companyName', 'role', 'code'] as const;
type Field = (typeof FIELDS)[number];
/** The order the sign-up checks the fields in, stopping at the first that fails. */
export const CHECK_ORDER: readonly Field[] = ['firstName', 'lastName', 'companyName', 'password', 'phone', 'email', 'role', 'code'];

/** The display names of the current master data's job roles, in their order. */
export function roleNames(): string[] {
  // The bloc's list wins, then the provider's, then an empty one. The fallback is for null or
  // undefined only, so an empty list in the bloc is used as it is.
  const roles = new MasterBlocImp().masterBlocData.value?.jobRoles ?? MasterDataProvider.masterData.jobRoles ?? [];
  // A role without a name stays in the list as an empty text, so positions still match the job
  // roles: with the second of three unnamed, the third keeps index 2.
  return roles.map((r) => r?.jobRoleName ?? '');
}

const codeFormatters = [FilteringTextInputFormatter.allow(/[0-9a-zA-Z]/)];

/** The employer's sign-up form. */
export function EmpSignupScreen() {
  const context = useBuildContext();
  const provider = useListen(SignupProvider);
  // Called for the subscription alone: roleNames reads the master data statically, so a render is
  // needed to pick up new roles.
  useListen(MasterDataProvider);
  const { width } = useScale();
  const { c, keys, focus } = useSignupFields(FIELDS);
  // A ref, since the id is not drawn. What the user sees is the text in the role's controller, and
  // pickRole has to set both together.
  const jobRoleId = useRef<number | null>(null);
  const [codeOn, setCodeOn] = useState(false);
  const roles = roleNames();

  const pickRole = async () => {
    dropFocus();
    const radio = RadioListWidget.of(context);
    await radio.routeList(context, roles, jobRoleId.current);
    c.role.text = radio.selectedText;
    jobRoleId.current = radio.selectedIndex;
    // The role is read-only and gets no typing, so it is validated again here to refresh a message
    // left by an earlier submit.
    keys.role.currentState?.validate();
  };

  const toggleCode = (on: boolean) => {
    setCodeOn(on);
    // A code left behind in the hidden field would otherwise still be sent, because the request
    // reads this controller whether the switch is on or off.
    if (!on) c.code.clear();
  };

  const signupUser = async (p: SignupProvider) => {
    const active = FIELDS.filter((f) => f !== 'code' || codeOn);
    // every stops at the first failure, which is why the loop below validates all active fields
    // once more. A field with no mounted state counts as valid. With the code switched off, seven
    // of the eight names are active.
    let valid = CHECK_ORDER.filter((f) => active.includes(f)).every((f) => keys[f].currentState?.validate() ?? true);
    // Every field shows its own message.
    for (const f of active) keys[f].currentState?.validate();
    for (const f of active) keys[f].currentState?.save();
    // The role's text and its id are held apart, so the id is tested on its own; this also backs
    // the cast in the request below. Comparing with null lets an id of 0 through, which a plain
    // truthiness test would refuse.
    if (jobRoleId.current == null) valid = false;
    if (!valid) {
      void msgPopup(context, tr('fewDetailsAreEmpty'), tr('error'));
      return;
    }
    // Most arguments are plain strings passed by position, so the compiler would not notice two of
    // them swapped. The code goes out in capitals: "ab12 " is sent as "AB12".
    const send = () =>
      p.signupEmployer(
        c.companyName.text.trim(),
        androidElseIos(),
        c.email.text.trim(),
        c.firstName.text.trim(),
        c.lastName.text.trim(),
        c.password.text.trim(),
        c.phone.text.trim(),
        c.code.text.toUpperCase().trim(),
        jobRoleId.current as number,
      );
    await signUpThenVerify(context, p, send, {
      title: 'error',
      accepted: async (prefs) => {
        // A failed event is caught and logged here, so it cannot keep the company name below from
        // being stored.
        await AnalyticsConstantFile.instance
          .sendAnalyticsEvent(AnalyticsConstantFile.employerSignupConfirmed)
          .catch((e: unknown) => appLog(`analytics event not sent:::: ${(e as Error)?.name}`));
        // As typed: the company form starts from it.
        void prefs.setString('companyName', c.companyName.text);
      },
    });
  };

  signedOutBars();
  const submit = () => {
    dropFocus();
    void signupUser(provider);
  };

  // Everything tied to a field is looked up by the one name, so a key or focus node cannot be
  // paired with the wrong controller. The spread comes last, so a prop given by the caller wins.
  const field = (f: Field, props: Omit<SignupFieldProps, 'gap' | 'controller'>) => (
    <SignupField gap={8} controller={c[f]} testID={`emp-signup-${f}`} formKey={keys[f]} focusNode={focus[f]} {...props} />
  );

  return (
    <AuthPage
      testID="empSignupScreen"
      title={tr('signup')}
      message={tr('letsFindStarPerformer')}
      urIndents={[250, 50]}
      shrinkForKeyboard={false}
      onBack={() => closeForm(context)}
      footer={<SignupFab testID="emp-signup-submit" onPress={submit} />}
    >
      {field('firstName', { label: 'firstName', hint: 'yourFirstName', autofocus: true, autofillHints: 'given-name', nextFocusControl: focus.lastName, validator: (t) => FormValidators.nonEmptyValidator(t) })}
      {field('lastName', { label: 'lastName', hint: 'yourLastName', autofillHints: 'family-name', nextFocusControl: focus.email, validator: (t) => FormValidators.nonEmptyValidator(t) })}
      {field('email', { label: 'workEmail', hint: 'emailHint', keyboardType: 'emailAddress', autofillHints: 'email', nextFocusControl: focus.password, validator: (t) => FormValidators.emailValidator(t) })}
      {field('password', { label: 'password', hint: 'yourPassword', obscureText: true, autofillHints: 'new-password', nextFocusControl: focus.phone, validator: (t) => FormValidators.nonEmptyValidator(t) })}
      {field('phone', {
        label: 'phoneNumber',
        hint: 'yourPhoneNumber',
        keyboardType: 'number',
        isRestrictEmojis: false,
        inputFormattersBool: true,
        validatePhone: true,
        autofillHints: 'tel-national',
        nextFocusControl: focus.companyName,
        validator: (t) => FormValidators.phoneValidator(t),
      })}
      {field('companyName', {
        label: 'companyName',
        hint: 'yourCompanyName',
        isRestrictEmojis: false,
        autofillHints: 'organization',
        // "next" passes over the read-only role to the code, or opens the role's picker when there is no code field.
        nextFocusControl: codeOn ? focus.code : focus.role,
        validator: (t) => FormValidators.nonEmptyValidator(t, { hasLimit: true, minLength: 3, maxLength: 100 }),
      })}
      {field('role', { label: 'yourRole', hint: 'yourRole', readOnly: true, onTap: () => void pickRole(), textInputAction: 'done', validator: (t) => FormValidators.nonEmptyValidator(t) })}
      <ReferralCodeRow testID="emp-signup" on={codeOn} onChange={toggleCode} textWidth={width * 0.74 - 48} />
      {codeOn ? (
        field('code', {
          label: 'code',
          hint: 'code',
          isChanged: false,
          isRestrictEmojis: false,
          inputFormattersBool: true,
          inputFormatters: codeFormatters,
          textInputAction: 'done',
          onSubmitted: submit,
          // The field is mounted only while the switch is on, so an empty code blocks the sign-up
          // only then.
          validator: (t) => FormValidators.nonEmptyValidator(t),
        })
      ) : (
        <View />
      )}
    </AuthPage>
  );
}
