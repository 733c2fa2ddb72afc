/*
 * Draws the applicant's sign-up form and turns a valid one into a single request. Text lives in
 * controllers from useSignupFields, whose subscription redraws the page on each edit, while the
 * ticks and the referral switch are plain state. The date and place fields are read-only and
 * filled by pickers, which then re-run the field's check themselves. Submitting validates the
 * shown fields first, then the two tick pairs, and only then hands the model to signUpThenVerify,
 * which sends it and opens the code verification on success.
 */
import React, { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../app/theme';
import { SystemBarConfig } from '../../../helpers/systemBarConfig';
import { UserSignupModel } from '../../../models/user/userSignupModel';
import { osNameLowerCase } from '../../../platform/http';
import { tr, useMirroring } from '../../../platform/localisation';
import { useBuildContext, useListen } from '../../../platform/providers';
import { showToast } from '../../../platform/toast';
import { UserSignupProvider } from '../../../providers/user/userSignupProvider';
import { DateTimePicker } from '../../../widgets/dateTimePicker';
import { DynamicText } from '../../../widgets/dynamicText';
import { FormValidators } from '../../../widgets/formValidators';
import { FilteringTextInputFormatter } from '../../../widgets/inputFormatters';
import { GetGoogleLocation } from '../../shared/getGoogleLocation';
import { AuthPage, closeForm, dropFocus, SignupFab, SignupField, signedOutBars, type SignupFieldProps } from '../authFrame';
import { CheckBoxTile, CheckRow, pairTick } from '../checkRow';
import { ReferralCodeRow, signupPasswordValidator, signUpThenVerify, useSignupFields } from '../signupParts';

/**
 * Anchored at the end only, so digits ahead of the number do not matter: "09876543210" matches on
 * its last ten.
 */
const MOBILE_AT_END = /([6-9]{1}[0-9]{9})$/i;

/** The sign-up's own phone rule: no length test beyond the field's cap of ten. */
export function signupPhoneValidator(text: string): string | null {
  // Blanks at word edges go first, so a number typed in groups is tested as one run: "98765 43210"
  // becomes "9876543210".
  const t = text.replace(/\s+\b|\b\s/g, '').trim();
  // An empty text fails both tests, so it gets the same message as a wrong number rather than
  // "fieldEmpty".
  if (MOBILE_AT_END.test(t) || /^[6-9]/.test(t)) return null;
  return tr('indianNumberValidate');
}

export function pincodeValidator(text: string): string | null {
  // Blanks alone count as empty, while the length rule below reads the text as typed: "500081"
  // passes, "50008" and "050008" give "pincodeError".
  if (text.trim() === '') return tr('fieldEmpty');
  return text.length === 6 && !text.startsWith('0') ? null : tr('pincodeError');
}

/**
 * Keeps the day at two digits: 7 becomes "07", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** "dd MMM yyyy": "07 Mar 2004". */
export function formatBirthDate(d: Date): string {
  return `${pad(d.getDate())} ${DateTimePicker.formatMMMYYY(d)}`;
}

/** Today's day and month, `years` back. */
export function yearsBack(years: number, now = new Date()): Date {
  // The Date constructor rolls over a day the target year lacks: 29 February 2028 taken 14 years
  // back gives 1 March 2014.
  return new Date(now.getFullYear() - years, now.getMonth(), now.getDate());
}

/**
 * The one list behind the controllers, the Field type and the order of validation. A name added
 * here gets a controller, key and focus node at once, but it must also be drawn below and put into
 * the model.
 */
const FIELDS = ['firstName', 'lastName', 'email', 'phone', 'dob', 'location', 'pincode', 'password', 'code'] as const;
type Field = (typeof FIELDS)[number];

/**
 * Kept outside the component so that each render passes the same array. It lets only letters and
 * digits into the referral code.
 */
const codeFormatters = [FilteringTextInputFormatter.allow(/[0-9a-zA-Z]/)];

/** The applicant's one-page sign-up form. */
export function UserSignupScreen() {
  const context = useBuildContext();
  const provider = useListen(UserSignupProvider);
  const { c, keys, focus } = useSignupFields(FIELDS);
  // The date the picker opens on: the latest allowed one at first, then the last pick. A ref is
  // enough, because the redraw comes from the text written to the dob controller.
  const birthDate = useRef(yearsBack(14));
  const [male, setMale] = useState(false);
  const [female, setFemale] = useState(false);
  // Residence starts answered with "yes", unlike gender, where neither box is ticked and the user
  // has to choose.
  const [yes, setYes] = useState(true);
  const [no, setNo] = useState(false);
  const [codeOn, setCodeOn] = useState(false);
  const m = useMirroring();

  // The effect does nothing on mount. Its returned function makes the call once, when the screen
  // goes away.
  useEffect(() => () => new SystemBarConfig().normalStatusBarConfig(), []);

  const selectDOB = async () => {
    dropFocus();
    // Both limits are worked out at each opening: on 10 June 2026 they are 10 June 1937 and 10
    // June 2012.
    const d = await DateTimePicker.pick(context, birthDate.current, yearsBack(89), yearsBack(14));
    // A picker closed without a date leaves both the field and the remembered date as they were.
    if (!d) return;
    birthDate.current = d;
    c.dob.text = formatBirthDate(d);
    // The text was set by code and not typed, so the check is run here to bring the field's
    // message in line with the new value.
    keys.dob.currentState?.validate();
  };

  const pickLocation = async () => {
    dropFocus();
    const place = await GetGoogleLocation.open(context);
    // Only a string counts as a chosen place; any other result keeps the earlier location.
    if (typeof place === 'string') {
      c.location.text = place;
      keys.location.currentState?.validate();
    }
  };

  const toggleCode = (on: boolean) => {
    setCodeOn(on);
    // Switching off empties the code, so switching on again starts with a blank field.
    if (!on) c.code.clear();
  };

  const createAccount = async (p: UserSignupProvider) => {
    // With the switch off the code field is not drawn, so it must not hold up the form.
    const shown = FIELDS.filter((f) => f !== 'code' || codeOn);
    // Every shown field is validated before the results are looked at, so all messages appear
    // together; stopping at the first failure would reveal them one by one. A key with no mounted
    // field counts as valid.
    const results = shown.map((f) => keys[f].currentState?.validate() ?? true);
    if (results.includes(false)) return;
    // Building the model sends nothing yet, as the tick checks below can still stop the sign-up.
    // The referral code goes in upper case, "ab12" as "AB12", and as an empty text when the switch
    // is off.
    const model = new UserSignupModel({
      firstname: c.firstName.text.trim(),
      lastname: c.lastName.text.trim(),
      email: c.email.text.trim(),
      telephone: c.phone.text.trim(),
      dateOfBirth: c.dob.text.trim(),
      location: c.location.text.trim(),
      pincode: Number.parseInt(c.pincode.text, 10),
      gender: male ? 'M' : female ? 'F' : '',
      password: c.password.text.trim(),
      kl_resident: yes ? 1 : 0,
      refId: codeOn ? c.code.text.toUpperCase().trim() : '',
      deviceType: osNameLowerCase(),
    });
    // Tick boxes have no form key to show a message, so a missing choice is told by a toast, and
    // only once the text fields have passed.
    if (!male && !female) {
      showToast(tr('genderMessage'));
      return;
    }
    if (!yes && !no) {
      showToast(tr('residentOfKelmoraRequired'));
      return;
    }
    // The same provider sends the model and is then asked for the outcome, so its result must be
    // set by the time createAccount resolves.
    await signUpThenVerify(context, p, () => p.createAccount(model), { title: 'alert' });
  };

  signedOutBars();
  const submit = () => {
    dropFocus();
    void createAccount(provider);
  };

  // Called as a function and not used as a component: a component type created anew in each render
  // would remount its input on every keystroke and lose the focus. The props are spread last, so a
  // field can override the shared wiring.
  const text = (f: Field, props: Omit<SignupFieldProps, 'gap' | 'controller'>) => (
    <SignupField gap={10} controller={c[f]} testID={`signup-${f}`} formKey={keys[f]} focusNode={focus[f]} {...props} />
  );

  return (
    <AuthPage
      testID="userSignupScreen"
      title={tr('signup')}
      message={tr('signUpMessage')}
      urIndents={[250, 80]}
      shrinkForKeyboard
      watermark
      onBack={() => closeForm(context)}
      footer={<SignupFab testID="signup-submit" onPress={submit} />}
    >
      {text('firstName', { label: 'firstName', hint: 'yourFirstName', autofocus: true, keyboardType: 'visiblePassword', textCapitalization: 'words', autofillHints: 'given-name', nextFocusControl: focus.lastName, validator: (t) => FormValidators.nonEmptyValidator(t) })}
      {text('lastName', { label: 'lastName', hint: 'yourLastName', keyboardType: 'visiblePassword', textCapitalization: 'words', autofillHints: 'family-name', nextFocusControl: focus.email, validator: (t) => FormValidators.nonEmptyValidator(t) })}
      {text('email', { label: 'email', hint: 'emailHint', keyboardType: 'emailAddress', autofillHints: 'email', nextFocusControl: focus.phone, validator: (t) => FormValidators.emailValidator(t) })}
      {text('phone', {
        label: 'phoneNumber',
        hint: 'phoneNumber',
        keyboardType: 'number',
        isRestrictEmojis: false,
        inputFormattersBool: true,
        validatePhone: true,
        autofillHints: 'tel-national',
        nextFocusControl: focus.dob,
        validator: signupPhoneValidator,
      })}
      {text('dob', { label: 'dateOfBirth', hint: 'dateOfBirth', readOnly: true, onTap: () => void selectDOB(), textInputAction: 'done', validator: (t) => FormValidators.nonEmptyValidator(t) })}
      {text('location', { label: 'location', hint: 'location', readOnly: true, onTap: () => void pickLocation(), pickerIcon: 'location-on', textInputAction: 'done', validator: (t) => FormValidators.nonEmptyValidator(t) })}
      {text('pincode', {
        label: 'pincode',
        hint: 'pincode',
        keyboardType: 'number',
        isRestrictEmojis: false,
        inputFormattersBool: true,
        validatePhone: true,
        phoneNumberLength: 6,
        autofillHints: 'postal-code',
        nextFocusControl: codeOn ? focus.code : focus.password,
        validator: pincodeValidator,
      })}
      <CheckRow>
        <CheckBoxTile testID="signup-male" label={tr('male')} checked={male} onChange={(v) => setPair(setMale, setFemale, pairTick('first', v))} />
        <CheckBoxTile testID="signup-female" label={tr('female')} checked={female} onChange={(v) => setPair(setMale, setFemale, pairTick('second', v))} />
      </CheckRow>
      {/* The form's last text field: the keyboard's action key sends the form. */}
      {text('password', { label: 'password', hint: 'yourPassword', obscureText: true, autofillHints: 'new-password', textInputAction: 'done', onSubmitted: submit, validator: signupPasswordValidator })}
      <DynamicText text={tr('KelmoraStateCheck')} fontSize={15} color={AppColors.textDark} softwrap overflow="visible" textAlign={m.textAlign} />
      <CheckRow>
        <CheckBoxTile testID="signup-resident-yes" label={tr('yes')} checked={yes} onChange={(v) => setPair(setYes, setNo, pairTick('first', v))} />
        <CheckBoxTile testID="signup-resident-no" label={tr('no')} checked={no} onChange={(v) => setPair(setYes, setNo, pairTick('second', v))} />
      </CheckRow>
      <ReferralCodeRow testID="signup" on={codeOn} onChange={toggleCode} />
      {codeOn
        ? text('code', {
            label: 'code',
            hint: 'code',
            autofocus: true,
            textCapitalization: 'words',
            isRestrictEmojis: false,
            inputFormattersBool: true,
            inputFormatters: codeFormatters,
            nextFocusControl: focus.password,
            validator: (t) => FormValidators.nonEmptyValidator(t),
          })
        : null}
    </AuthPage>
  );
}

/**
 * Writes both ticks of a pair from one result, the first value to `a` and the second to `b`, so
 * the two boxes are always set together.
 */
function setPair(a: (v: boolean) => void, b: (v: boolean) => void, [x, y]: [boolean, boolean]) {
  a(x);
  b(y);
}

