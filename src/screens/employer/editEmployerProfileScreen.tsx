/*
 * Lets the signed-in employer edit the account, from loading the profile to storing what was
 * saved. The profile is fetched once on opening and copied into one text controller per field, and
 * the form replaces the spinner only after that copy. Saving runs the field checks in order, has a
 * changed phone number confirmed on a pushed page, then sends the body. Names, e-mail and referral
 * code reach the app-wide values and preferences only after an accepted answer. Values that no
 * markup reads sit in a ref, so changing them draws nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { SystemBarConfig } from '../../helpers/systemBarConfig';
import { tr, useMirroring } from '../../platform/localisation';
import { androidElseIos } from '../../platform/http';
import { PageRoute } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, useListen } from '../../platform/providers';
import { showToast } from '../../platform/toast';
import { GetEmployerProfileProvider } from '../../providers/emp/getEmployerProfileProvider';
import { UpdateEmployerProfileInfoProvider } from '../../providers/emp/updateEmployerProfileInfoProvider';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { DynamicText } from '../../widgets/dynamicText';
import { DynamicTextField, type DynamicTextFieldProps } from '../../widgets/dynamicTextField';
import { FormValidators } from '../../widgets/formValidators';
import { FilteringTextInputFormatter } from '../../widgets/inputFormatters';
import { KitSwitch } from '../../widgets/kitSwitch';
import { RadioListWidget } from '../../widgets/radioListWidget';
import { FocusNode, FormKey, TextEditingController } from '../../widgets/textEditing';
import { MIN_TOUCH } from '../../widgets/touchArea';
import { WAppBar } from '../../widgets/wAppBar';
import { CodeVerificationScreenChange } from '../shared/codeVerificationScreenChange';
import { dropFocus } from './company/companyForm';
import { ACCOUNT_FIELDS, accountCheckOrder, accountIntoForm, buildAccountBody, referralCode, type AccountField } from './company/employerAccount';

const TOAST_DELAY_MS = 2000;
const codeFormatters = [FilteringTextInputFormatter.allow(/[0-9a-zA-Z]/)];

/**
 * Calls make once per field, so each field owns a separate object; one shared object would tie
 * their texts or focus together. The cast restores the key type that Object.fromEntries loses, and
 * it holds only while ACCOUNT_FIELDS lists every AccountField.
 */
function makeAll<T>(make: () => T): Record<AccountField, T> {
  return Object.fromEntries(ACCOUNT_FIELDS.map((f) => [f, make()])) as Record<AccountField, T>;
}

/** Names, work e-mail, mobile number (checked by code), job role and referral code of the signed-in employer. */
export function EditEmployerProfileScreen() {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const m = useMirroring();
  const updateProvider = useListen(UpdateEmployerProfileInfoProvider);
  const profileProvider = useListen(GetEmployerProfileProvider);
  const [c] = useState(() => makeAll(() => new TextEditingController()));
  const [keys] = useState(() => makeAll(() => new FormKey()));
  // afterPhone belongs to no drawn field. Moving on from the phone number goes there, and so does
  // not land in the read-only role field, which opens a picker on tap.
  const [focus] = useState(() => ({ ...makeAll(() => new FocusNode()), afterPhone: new FocusNode() }));
  // Read once when the screen opens. A role without a name stays as an empty text, because
  // dropping it would shift the positions that selectedRoleIndex counts.
  const [roleNames] = useState(() => (new MasterBlocImp().masterBlocData.value?.jobRoles ?? []).map((r) => r.jobRoleName ?? ''));
  const [isDataLoaded, setDataLoaded] = useState(false);
  const [hasReferralCode, setHasReferralCode] = useState(false);
  const [savedReferralCode, setSavedReferralCode] = useState('');
  const [, setTick] = useState(0);
  // selectedRoleIndex counts from 1, and null means no role: 3 stands for roleNames[2].
  // verifiedPhone is the number that needs no code, and saveEmpInfo compares the typed number with
  // it.
  const s = useRef({ selectedRoleIndex: null as number | null, verifiedPhone: '', isPhoneVerified: false, companyName: '' }).current;
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  new SystemBarConfig().systemBarConfig();

  useEffect(() => {
    // Turned off on unmount, so an answer that arrives after the screen has closed touches neither
    // controllers nor state.
    let alive = true;
    void profileProvider.getEmployerProfile().then(() => {
      if (!alive) return;
      // Copied once: later answers never overwrite what the employer typed.
      const loaded = accountIntoForm(profileProvider.getEmployerProfileResponse.data, roleNames);
      for (const f of ACCOUNT_FIELDS) c[f].text = loaded.texts[f];
      // The stored number counts as confirmed, so an employer who leaves it alone is not asked for
      // a code.
      s.verifiedPhone = loaded.texts.phone;
      s.companyName = loaded.companyName;
      s.selectedRoleIndex = loaded.selectedRoleIndex;
      setSavedReferralCode(loaded.savedReferralCode);
      if (loaded.savedReferralCode !== '') setHasReferralCode(true);
      setDataLoaded(true);
    });
    return () => {
      alive = false;
      if (toastTimer.current) clearTimeout(toastTimer.current);
    };
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps at most one message waiting: a new text cancels the one before it and starts the 2000 ms
  // again. An empty or undefined text returns early and leaves a waiting message alone.
  const toastLater = (text: string | undefined) => {
    if (!text) return;
    if (toastTimer.current) clearTimeout(toastTimer.current);
    toastTimer.current = setTimeout(() => new ToastMessages(context).dynamicMessage(text), TOAST_DELAY_MS);
  };

  const pickRole = async () => {
    dropFocus();
    const radio = RadioListWidget.of(context);
    await radio.routeList(context, roleNames, s.selectedRoleIndex);
    // The widget's index also counts from 1, so null and 0 both mean that nothing was chosen.
    if (radio.selectedIndex != null && radio.selectedIndex > 0) {
      c.role.text = radio.selectedText;
      s.selectedRoleIndex = radio.selectedIndex;
    } else if (s.selectedRoleIndex != null) {
      // The field gets back the name of the role held before: index 2 gives roleNames[1]. An index
      // beyond the list gives an empty text.
      c.role.text = roleNames[s.selectedRoleIndex - 1] ?? '';
    }
    keys.role.currentState?.validate();
  };

  // Settles the phone number, sends the body, then stores what was accepted; either of the first
  // two steps can end the save. The phone is checked again here because the result also decides
  // whether a code is asked for.
  const saveEmpInfo = async () => {
    const data = profileProvider.getEmployerProfileResponse.data;
    if (!data?.recruiterId) {
      // Without the loaded account there is no one to save for.
      new ToastMessages(context).dynamicMessage(tr('somethingWentWrong'));
      return;
    }
    // A phone field that is not drawn has no state and counts as invalid, so a press on the bar
    // while the spinner shows sends nothing.
    const phoneValid = keys.phone.currentState?.validate() ?? false;
    // With 9000000001 confirmed, typing 9000000002 opens the code page if the validator accepts
    // it, and leaving 9000000001 passes at once. A changed but invalid number enters neither
    // branch and is stopped by phoneValid below.
    if (c.phone.text !== s.verifiedPhone && phoneValid) {
      keys.phone.currentState?.save();
      const verified = await context.navigator.push(
        new PageRoute<boolean>(() => <CodeVerificationScreenChange newNumber={c.phone.text} showCodeSentHint />),
      );
      if (verified) {
        // Kept even when the request below fails, so a second press with the same number does not
        // ask for another code.
        s.verifiedPhone = c.phone.text;
        s.isPhoneVerified = true;
      } else {
        // Any falsy result counts as not confirmed, and this flag ends the save below. The field
        // and verifiedPhone both go back to the profile's number, so the next press finds them
        // equal and asks for no code.
        s.isPhoneVerified = false;
        c.phone.text = data.phoneNumber ?? '';
        s.verifiedPhone = data.phoneNumber ?? '';
      }
    } else if (c.phone.text === s.verifiedPhone) {
      s.isPhoneVerified = true;
    }
    // Nothing reads the count. Raising it forces a render, which the changes to the ref above do
    // not.
    setTick((n) => n + 1);
    // buildAccountBody takes the role by index, so a role text without an index is not enough to
    // send.
    if (!phoneValid || !s.isPhoneVerified || s.selectedRoleIndex == null) return;
    const body = buildAccountBody(data, texts(), {
      selectedRoleIndex: s.selectedRoleIndex,
      verifiedPhone: s.verifiedPhone,
      companyName: s.companyName,
      deviceType: androidElseIos(),
    });
    await updateProvider.saveAccount(body);
    // Only an explicit false means the save was accepted; undefined or null is treated like an
    // error, and nothing is stored.
    if (updateProvider.saveEmployerError !== false) {
      toastLater(updateProvider.saveEmployerMsg);
      return;
    }
    // Only what the back end accepted becomes the signed-in employer's names and e-mail.
    Application.email = c.email.text.trim();
    Application.lastName = c.lastName.text.trim();
    Application.firstName = c.firstName.text.trim();
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('firstName', c.firstName.text.trim());
    await prefs.setString('lastName', c.lastName.text.trim());
    await prefs.setString('email', c.email.text);
    // The same value goes to the preferences and into state. If it is not empty, locked becomes
    // true on the next render and the code can no longer be changed here.
    const code = referralCode(c.referral.text);
    await prefs.setString('refidcode', code);
    setSavedReferralCode(code);
    toastLater(updateProvider.saveEmployerMsg);
  };

  const texts = () => Object.fromEntries(ACCOUNT_FIELDS.map((f) => [f, c[f].text])) as Record<AccountField, string>;

  // Stops at the first field that fails, so the later ones are not checked on that press. The
  // bar's action and the submit key of the referral field both come here.
  const save = () => {
    dropFocus();
    for (const f of accountCheckOrder(hasReferralCode)) {
      // A field without state, such as one that is not drawn, counts as passed; the phone check in
      // saveEmpInfo takes the opposite default.
      if (!(keys[f].currentState?.validate() ?? true)) return;
    }
    void saveEmpInfo();
  };

  const toggleReferral = (on: boolean) => {
    setHasReferralCode(on);
    // Hiding the field does not empty its controller, and texts() reads every controller, drawn or
    // not, so the old code would still reach buildAccountBody.
    if (!on) c.referral.clear();
  };

  const field = (f: AccountField, props: Omit<DynamicTextFieldProps, 'controller'> & { label: string; hint: string }) => {
    const { label, hint, ...rest } = props;
    return (
      <View style={styles.field}>
        <DynamicTextField
          testID={`account-${f}`}
          controller={c[f]}
          formKey={keys[f]}
          focusNode={focus[f]}
          labelText={tr(label)}
          hintText={hint}
          isOnlyAlphaNumeric={false}
          {...rest}
        />
      </View>
    );
  };

  const required = (t: string) => FormValidators.nonEmptyValidator(t);
  // Depends on the saved code, not the typed one, so typing does not lock the field. While it is
  // true the whole switch row ignores touches, including the info button inside it.
  const locked = savedReferralCode !== '';

  return (
    <View testID="editEmployerProfileScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar testID="account-bar" title={tr('accountDetails')} showBack showAction onAction={save} showBottomBorder backLeft={8} />
      {!isDataLoaded ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="account-loading" color={AppColors.primary} size="large" />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
          <Pressable accessible={false} onPress={dropFocus}>
            {field('firstName', { label: 'firstName', hint: 'yourFirstName', validator: required, isChanged: true, autofillHints: 'given-name', textCapitalization: 'words', nextFocusControl: focus.lastName })}
            {field('lastName', { label: 'lastName', hint: 'yourLastName', validator: required, isChanged: true, autofillHints: 'family-name', textCapitalization: 'words', nextFocusControl: focus.email })}
            {field('email', {
              label: 'workEmail',
              hint: 'emailHint',
              keyboardType: 'emailAddress',
              validator: (t) => FormValidators.emailValidator(t),
              isChanged: true,
              autofillHints: 'email',
              nextFocusControl: focus.phone,
            })}
            {field('phone', {
              label: 'phoneNumber',
              hint: 'yourPhoneNumber',
              keyboardType: 'number',
              isRestrictEmojis: false,
              inputFormattersBool: true,
              validatePhone: true,
              validator: (t) => FormValidators.phoneValidator(t),
              isChanged: true,
              autofillHints: 'tel-national',
              nextFocusControl: focus.afterPhone,
            })}
            {field('role', { label: 'yourRole', hint: 'yourRole', readOnly: true, onTap: () => void pickRole(), validator: required, textInputAction: 'done' })}
            <View pointerEvents={locked ? 'none' : 'auto'} style={[styles.referralRow, { flexDirection: m.row }, locked && styles.greyed]}>
              <View style={[styles.flex, styles.referralText, { flexDirection: m.row }]}>
                <View style={styles.shrink}>
                  <DynamicText text={tr('doyouhaveareferralcode')} fontSize={15} color={AppColors.textGrey} softwrap overflow="visible" textAlign={m.textAlign} />
                </View>
                <Pressable
                  testID="account-referral-info"
                  accessibilityRole="button"
                  accessibilityLabel={tr('referralcodeifany')}
                  onPress={() => showToast(tr('referralcodeifany'))}
                  style={styles.info}
                >
                  <MaterialIcons name="info-outline" size={20} color={AppColors.textGrey} />
                </Pressable>
              </View>
              <KitSwitch testID="account-referral-switch" label={tr('doyouhaveareferralcode')} value={hasReferralCode} onValueChange={toggleReferral} />
            </View>
            {hasReferralCode ? (
              <View pointerEvents={locked ? 'none' : 'auto'}>
                {field('referral', {
                  label: 'code',
                  hint: 'code',
                  validator: required,
                  enabled: !locked,
                  mainTextColor: locked ? AppColors.textGrey : AppColors.black,
                  isRestrictEmojis: false,
                  inputFormattersBool: true,
                  inputFormatters: codeFormatters,
                  textCapitalization: 'characters',
                  textInputAction: 'done',
                  onSubmitted: save,
                })}
              </View>
            ) : null}
            <Pressable testID="account-change-password" accessibilityRole="button" onPress={() => void context.navigator.pushNamed('/toChangePassword')} style={styles.button}>
              <DynamicText text={tr('changePassword')} fontSize={16} color={AppColors.white} fontWeight={600} textAlign="center" />
            </Pressable>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The info button takes its size from MIN_TOUCH, not from its 20-point icon, so the touch area
 * does not shrink with the drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 18, paddingTop: 8, paddingBottom: 40 },
  field: { marginBottom: 6 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  referralRow: { alignItems: 'center', minHeight: MIN_TOUCH, marginTop: 8 },
  referralText: { alignItems: 'center' },
  greyed: { opacity: 0.5 },
  info: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 28, minHeight: 50, borderRadius: 8, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
});
