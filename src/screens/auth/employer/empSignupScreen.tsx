import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import { useBuildContext, useListen, useNotifier } from '../../../platform/providers';
import { MasterDataProvider } from '../../../providers/masterDataProvider';
import { recruiterDeviceType, SignupProvider } from '../../../providers/user/signupProvider';
import { AnalyticsConstantFile } from '../../../services/AnalyticsConstantFile';
import { ToastMessages } from '../../../utils/helpers/toastMessages';
import { appLog } from '../../../platform/logger';
import { DynamicText } from '../../../widgets/dynamicText';
import { FormValidators } from '../../../widgets/formValidators';
import { FilteringTextInputFormatter } from '../../../widgets/inputFormatters';
import { msgPopup } from '../../../widgets/msgPopup';
import { RadioListWidget } from '../../../widgets/radioListWidget';
import { useScale } from '../../../widgets/scale';
import { FocusNode, FormKey, TextEditingController } from '../../../widgets/textEditing';
import { AuthPage, dropFocus, showAuthLoader, SignupFab, SignupField, type SignupFieldProps } from '../authFrame';

const FIELDS = ['firstName', 'lastName', 'email', 'password', 'phone', 'companyName', 'role', 'code'] as const;
type Field = (typeof FIELDS)[number];
/** The order the sign-up checks the fields in, stopping at the first that fails. */
export const CHECK_ORDER: readonly Field[] = ['firstName', 'lastName', 'companyName', 'password', 'phone', 'email', 'role', 'code'];

/** The display names of the current master data's job roles, in their order. */
export function roleNames(): string[] {
  const roles = new MasterBlocImp().masterBlocData.value?.jobRoles ?? MasterDataProvider.masterData.jobRoles ?? [];
  return roles.map((r) => r?.jobRoleName ?? '');
}

const codeFormatters = [FilteringTextInputFormatter.allow(/[0-9a-zA-Z]/)];

function useControllers() {
  const [c] = useState(() => Object.fromEntries(FIELDS.map((f) => [f, new TextEditingController()])) as Record<Field, TextEditingController>);
  for (const f of FIELDS) useNotifier(c[f]);
  return c;
}

/** The employer's sign-up form. */
export function EmpSignupScreen() {
  const context = useBuildContext();
  const provider = useListen(SignupProvider);
  useListen(MasterDataProvider);
  const { width } = useScale();
  const c = useControllers();
  const keys = useRef(Object.fromEntries(FIELDS.map((f) => [f, new FormKey()])) as Record<Field, FormKey>).current;
  const focus = useRef(Object.fromEntries(FIELDS.map((f) => [f, new FocusNode()])) as Record<Field, FocusNode>).current;
  const jobRoleId = useRef<number | null>(null);
  const [codeOn, setCodeOn] = useState(false);
  const roles = roleNames();

  const pickRole = async () => {
    dropFocus();
    const radio = RadioListWidget.of(context);
    await radio.routeList(context, roles, jobRoleId.current);
    c.role.text = radio.selectedText;
    jobRoleId.current = radio.selectedIndex;
    keys.role.currentState?.validate();
  };

  const toggleCode = (on: boolean) => {
    setCodeOn(on);
    if (!on) c.code.clear();
  };

  const signupUser = async (p: SignupProvider) => {
    const active = FIELDS.filter((f) => f !== 'code' || codeOn);
    let valid = CHECK_ORDER.filter((f) => active.includes(f)).every((f) => keys[f].currentState?.validate() ?? true);
    // Every field shows its own message.
    for (const f of active) keys[f].currentState?.validate();
    for (const f of active) keys[f].currentState?.save();
    if (jobRoleId.current == null) valid = false;
    if (!valid) {
      void msgPopup(context, tr('fewDetailsAreEmpty'), tr('error'));
      return;
    }
    const loader = showAuthLoader(context, 'signingUp');
    try {
      await p.signupEmployer(
        c.companyName.text.trim(),
        recruiterDeviceType(),
        c.email.text.trim(),
        c.firstName.text.trim(),
        c.lastName.text.trim(),
        c.password.text.trim(),
        c.phone.text.trim(),
        c.code.text.toUpperCase().trim(),
        jobRoleId.current as number,
      );
    } catch (e) {
      appLog(`employer signup failed:::: ${(e as Error)?.name}`);
      loader.close();
      void msgPopup(context, tr('somethingWentWrong'), tr('error'), { isDynamic: true });
      return;
    }
    if (!p.isSignedup) {
      loader.close();
      void msgPopup(context, p.signupMsg, tr('error'), { isDynamic: true });
      return;
    }
    const prefs = await SharedPreferences.getInstance();
    try {
      await AnalyticsConstantFile.instance.sendAnalyticsEvent(AnalyticsConstantFile.employerSignupConfirmed);
    } catch (e) {
      appLog(`analytics event not sent:::: ${(e as Error)?.name}`);
    }
    void prefs.setString('companyName', c.companyName.text);
    void prefs.setBool('verifiyMode', true);
    loader.close();
    void context.navigator.pushNamed('/toCodeVerification');
  };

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
      footer={
        <SignupFab
          testID="emp-signup-submit"
          onPress={() => {
            dropFocus();
            void signupUser(provider);
          }}
        />
      }
    >
      {field('firstName', { label: 'firstName', hint: 'yourFirstName', autofocus: true, nextFocusControl: focus.lastName, validator: (t) => FormValidators.nonEmptyValidator(t) })}
      {field('lastName', { label: 'lastName', hint: 'yourLastName', nextFocusControl: focus.email, validator: (t) => FormValidators.nonEmptyValidator(t) })}
      {field('email', { label: 'workEmail', hint: 'emailHint', keyboardType: 'emailAddress', nextFocusControl: focus.password, validator: (t) => FormValidators.emailValidator(t) })}
      {field('password', { label: 'password', hint: 'yourPassword', obscureText: true, nextFocusControl: focus.phone, validator: (t) => FormValidators.nonEmptyValidator(t) })}
      {field('phone', {
        label: 'phoneNumber',
        hint: 'yourPhoneNumber',
        keyboardType: 'number',
        isRestrictEmojis: false,
        inputFormattersBool: true,
        validatePhone: true,
        nextFocusControl: focus.companyName,
        validator: (t) => FormValidators.phoneValidator(t),
      })}
      {field('companyName', {
        label: 'companyName',
        hint: 'yourCompanyName',
        isRestrictEmojis: false,
        textInputAction: codeOn ? 'next' : 'done',
        nextFocusControl: codeOn ? focus.code : focus.companyName,
        validator: (t) => FormValidators.nonEmptyValidator(t, { hasLimit: true, minLength: 3, maxLength: 100 }),
      })}
      {field('role', { label: 'yourRole', hint: 'yourRole', readOnly: true, onTap: () => void pickRole(), textInputAction: 'done', validator: (t) => FormValidators.nonEmptyValidator(t) })}
      <View style={styles.codeRow}>
        <View style={[styles.codeText, { width: width * 0.74 - 48 }]}>
          <DynamicText text={tr('signupusingcode')} fontSize={15} color={AppColors.textGrey} softwrap overflow="visible" />
          <Pressable
            testID="emp-signup-code-info"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => new ToastMessages().dynamicMessage(tr('referralcodeifany'))}
          >
            <MaterialIcons name="info-outline" size={20} color={AppColors.textGrey} />
          </Pressable>
        </View>
        <Switch
          testID="emp-signup-code-switch"
          value={codeOn}
          onValueChange={toggleCode}
          trackColor={{ true: '#9BE3C2', false: AppColors.lightGrey }}
          thumbColor={codeOn ? AppColors.primary : '#F5F5F5'}
        />
      </View>
      {codeOn ? (
        field('code', {
          label: 'code',
          hint: 'code',
          isChanged: false,
          isRestrictEmojis: false,
          inputFormattersBool: true,
          inputFormatters: codeFormatters,
          textInputAction: 'done',
          validator: (t) => FormValidators.nonEmptyValidator(t),
        })
      ) : (
        <View />
      )}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  codeText: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
});
