/*
 * Shows the account details form and saves it together with the profile data the editor already
 * holds. On the first render detailsStart turns the update body and the cached record into texts
 * for the field controllers; from then on controllers and local state hold the form. A save goes
 * from the bar action through a confirm dialog to postUserInfo, which validates, writes into the
 * shared objects and then sends. A phone change takes its own road, from new number to code to
 * code screen, and joins postUserInfo once verified. The photo lives outside the component, in
 * ImagePickerProviderUser and Application.profilePic.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { SystemBarConfig } from '../../helpers/systemBarConfig';
import type { UpdateUserProfileModel } from '../../models/user/updateUserProfileModel';
import type { Data } from '../../models/user/userProfileResponse';
import { tr, useMirroring } from '../../platform/localisation';
import { DialogRoute, PageRoute, showDialog } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, useListen } from '../../platform/providers';
import { ImagePickerProviderUser } from '../../providers/user/imagePickerProviderUser';
import { OTPProvider } from '../../providers/user/otpProvider';
import { UserInfoUpdateProvider } from '../../providers/user/userInfoUpdateProvider';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { DateTimePicker } from '../../widgets/dateTimePicker';
import { DynamicText } from '../../widgets/dynamicText';
import { FormValidators } from '../../widgets/formValidators';
import { ImagePickerPopupUser } from '../../widgets/imagePickerPopupUser';
import { FilteringTextInputFormatter } from '../../widgets/inputFormatters';
import { KitSwitch } from '../../widgets/kitSwitch';
import { msgPopup } from '../../widgets/msgPopup';
import { dropFocus, TextEditingController } from '../../widgets/textEditing';
import { MIN_TOUCH } from '../../widgets/touchArea';
import { WAppBar } from '../../widgets/wAppBar';
import { showLoader } from '../../widgets/wLoader';
import { ConfirmDialog } from '../auth/applicant/addUserDetails';
import { PhotoBlock } from '../auth/applicant/profileDetailsParts';
import { SignupField, type SignupFieldProps } from '../auth/authFrame';
import { CheckBoxTile, CheckRow, pairTick } from '../auth/checkRow';
import { ChangeNumberDialog } from '../auth/codeVerificationScreen';
import { ReferralCodeRow, useSignupFields } from '../auth/signupParts';
import { formatBirthDate, pincodeValidator, signupPhoneValidator } from '../auth/user/userSignupScreen';
import { CodeVerificationScreenChange } from '../shared/codeVerificationScreenChange';
import { GetGoogleLocation } from '../shared/getGoogleLocation';
import { birthDatePicker, checkChangedNumber, detailsStart, genderOf, sendDetails, writeDetails, type DetailsSave, type DetailsTexts } from './editProfile/accountDetailsLogic';

export interface EditUserDetailsScreenProps {
  /** The editor's update body; the save changes it in place. */
  model: UpdateUserProfileModel;
  /** The skill names the editor holds, sent unchanged. */
  skills: string[];
  /** The cached profile record; the save writes the edited values into it. */
  profile: Data;
}

/**
 * These names key the controllers, form keys, focus nodes and start texts, and they end up in test
 * ids such as details-email. A new row therefore also needs a start text from detailsStart. Rows
 * are validated in this order.
 */
const FIELDS = ['firstName', 'lastName', 'email', 'phone', 'dob', 'location', 'pincode', 'referral'] as const;
type Field = (typeof FIELDS)[number];

const TOAST_DELAY_MS = 1000;
/**
 * Created once outside the component, so every render passes the same array.
 */
const codeFormatters = [FilteringTextInputFormatter.allow(/[0-9a-zA-Z]/)];
const required = (t: string) => FormValidators.nonEmptyValidator(t);

/** The applicant's names, e-mail, birth date, gender, place, status, referral code, photo and phone number. */
export function EditUserDetailsScreen({ model, skills, profile }: EditUserDetailsScreenProps) {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const m = useMirroring();
  const photo = useListen(ImagePickerProviderUser);
  const { c, keys, focus } = useSignupFields(FIELDS);
  // The initialiser runs for the first render and not for later ones, so a re-render can't
  // overwrite what the applicant has typed. Filling the controllers here means the fields already
  // have their text when they are first drawn.
  const [start] = useState(() => {
    const s = detailsStart(model, profile);
    for (const f of FIELDS) c[f].text = s.texts[f];
    Application.profilePic = s.photo;
    return s;
  });
  // Rows without a place on screen, carried into the save as they came.
  const hidden = useRef({ city: start.texts.city, degree: start.texts.degree, district: start.texts.district, state: start.texts.state }).current;
  // Lives as long as the screen, not the dialog, and nothing in this component empties it between
  // two openings of the dialog.
  const [newPhone] = useState(() => new TextEditingController());
  const [lookingForJob, setLookingForJob] = useState(start.lookingForJob);
  const [gender, setGender] = useState<[boolean, boolean]>([start.male, start.female]);
  const [referralOn, setReferralOn] = useState(start.savedReferral !== '');
  // The code known to be on the account. Any non-empty value locks the referral row, so it is set
  // from the start data and again after a successful save.
  const [savedReferral, setSavedReferral] = useState(start.savedReferral);
  // downloadUrl is static and can hold an address from before this screen opened. Until the
  // applicant has pressed the camera button, such an address must not replace the profile's photo.
  const pickStarted = useRef(false);
  const sending = useRef(false);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [male, female] = gender;
  new SystemBarConfig().systemBarConfig();

  useEffect(
    () => () => {
      // The success toast is delayed by a second; without this it could fire after the screen has
      // gone.
      if (toastTimer.current) clearTimeout(toastTimer.current);
      // Leaving by any road forgets the cropped picture.
      ImagePickerProviderUser.of(context).clearCroppedImage();
    },
    [context],
  );

  // The picker's outcome: a stored picture is shown and announced once; a failed one changes nothing here.
  useEffect(() => {
    const address = ImagePickerProviderUser.downloadUrl ?? '';
    if (pickStarted.current && address !== '') Application.profilePic = address;
    if (photo.photoUploaded) {
      // The address was read above, before this call, and the flag is handled before the toast, so
      // a later render doesn't announce the same picture again.
      photo.clear();
      if (address !== '') new ToastMessages(context).toastMessage(tr('profilePic'));
    }
  });

  const toast = (key: string) => new ToastMessages(context).dynamicMessage(tr(key));

  // Read from the controllers at the moment of saving. A switched-off referral is sent as empty
  // text, and the hidden rows are added so that the save doesn't lose them.
  const texts = (): DetailsTexts => ({
    firstName: c.firstName.text,
    lastName: c.lastName.text,
    email: c.email.text,
    phone: c.phone.text,
    dob: c.dob.text,
    location: c.location.text,
    pincode: c.pincode.text,
    referral: referralOn ? c.referral.text : '',
    ...hidden,
  });

  /** The save; `changedTo` is the number a verified change just put on the account. */
  const postUserInfo = async (changedTo?: string) => {
    // The referral field isn't rendered while its switch is off, so it is left out of the
    // validation.
    const rows: Field[] = FIELDS.filter((f) => f !== 'referral' || referralOn);
    // Every row is validated before the result is looked at, so all faulty fields show their
    // message at once. Stopping at the first false would hide the rest. A row without a mounted
    // form state counts as valid.
    const results = rows.map((f) => keys[f].currentState?.validate() ?? true);
    if (results.includes(false)) return;
    const save: DetailsSave = { texts: texts(), newPhone: changedTo, lookingForJob, male, female };
    // Copies the form into the cached record and the update body. It has to come before
    // sendDetails, which is given that same body.
    writeDetails(profile, model, save);
    // Both boxes can be unticked, and no field validator covers them, so an empty gender is
    // stopped here before the loader opens.
    if (genderOf(male, female) === '') {
      toast('genderMessage');
      return;
    }
    const loader = showLoader(context, tr('updatingInfo'));
    let outcome: Awaited<ReturnType<typeof sendDetails>>;
    try {
      // Reading the preferences is inside the try as well, so a failure there ends in the same
      // general alert as a failed request.
      outcome = await sendDetails(UserInfoUpdateProvider.of(context), model, skills, save, await SharedPreferences.getInstance());
    } catch {
      outcome = { ok: false, alert: tr('somethingWentWrong') };
    } finally {
      // Closes on success and failure alike, and before the alert below, so the pop-up never opens
      // under a loader that is still showing.
      loader.close();
    }
    if (!outcome.ok) {
      // An outcome that failed without an alert ends quietly; the check also lets TypeScript see
      // that alert exists.
      if ('alert' in outcome) void msgPopup(context, outcome.alert, tr('alert'));
      return;
    }
    if (changedTo !== undefined) c.phone.text = changedTo.trim();
    // Kept trimmed and in capitals: 'ab12' becomes 'AB12'. Once this is non-empty the referral row
    // locks without reopening the screen; empty text leaves it open.
    setSavedReferral(save.texts.referral.toUpperCase().trim());
    // A second save within the delay replaces the first timer, so one toast appears instead of
    // two.
    if (toastTimer.current) clearTimeout(toastTimer.current);
    toastTimer.current = setTimeout(() => toast('accDetUpdated'), TOAST_DELAY_MS);
  };

  const ackAlert = () => {
    dropFocus();
    void showDialog(context.navigator, () => (
      <ConfirmDialog
        onClose={() => context.navigator.pop()}
        onUpdate={() => {
          // The dialog is popped before the save starts. The other way round, pop could hit the
          // loader that postUserInfo opens.
          context.navigator.pop();
          void postUserInfo();
        }}
      />
    ));
  };

  /** The number is on the account now: the row, the stored "phone" and every later body carry it. */
  const numberChanged = async (number: string) => {
    // The number is put everywhere before the save is tried, because postUserInfo can still stop
    // at an invalid row or a missing gender, while the number has already been verified.
    c.phone.text = number;
    profile.telephone = number;
    model.telephone = number;
    await (await SharedPreferences.getInstance()).setString('phone', number);
    await postUserInfo(number);
  };

  const sendCode = async (number: string, dialog: DialogRoute) => {
    // One change asks for one code: a tap while the request runs sends nothing more.
    if (sending.current) return;
    sending.current = true;
    try {
      // Returns no result here; the outcome is read from OTPProvider's static fields just below.
      // If it throws, the flag is still reset and the lines after the finally block don't run.
      await OTPProvider.of(context).sendOTPUpdate(number);
    } finally {
      sending.current = false;
    }
    if (!OTPProvider.isOTPSent) {
      // A refusal's own words are its "data"; without them, what the request ended with.
      new ToastMessages(context).dynamicMessage(OTPProvider.sendOTPResponse || OTPProvider.phoneUpdateMsg || tr('somethingWentWrong'));
      return;
    }
    toast('otpPhone');
    // Closed meanwhile: the applicant gave up this change.
    if (dialog.isCompleted) return;
    // Removes this particular route instead of popping the top one, so another route lying above
    // it isn't closed by mistake.
    context.navigator.removeRoute(dialog);
    const verified = await context.navigator.push(new PageRoute<boolean>(() => <CodeVerificationScreenChange newNumber={number} showCodeSentHint={false} codeAlreadySent />));
    // Only a strict true counts as verified. Leaving the code screen in another way changes
    // neither the row nor the stored number.
    if (verified === true) await numberChanged(number);
  };

  const changeNumberPopup = () => {
    dropFocus();
    // Refers to dialog before its declaration below. That works because the function runs on a
    // tap, by which time the constant has been assigned.
    const onSend = () => {
      // Compares the typed number with the one in the row. A result with an error key is shown as
      // a toast, and the dialog stays open for another try.
      const checked = checkChangedNumber(newPhone.text, c.phone.text);
      if ('error' in checked) {
        toast(checked.error);
        return;
      }
      void sendCode(checked.number, dialog);
    };
    const dialog: DialogRoute = new DialogRoute(() => <ChangeNumberDialog controller={newPhone} onSend={onSend} message={tr('sendVerifyCode')} showCounter />, {
      barrierDismissible: true,
    });
    void context.navigator.push(dialog);
  };

  const selectDOB = async () => {
    dropFocus();
    // The text already in the field helps set where the picker opens, and today's date is passed
    // in for its limits. Cancelling the picker leaves the field as it was.
    const { initial, first, last } = birthDatePicker(c.dob.text, new Date());
    const picked = await DateTimePicker.pick(context, initial, first, last);
    if (picked) c.dob.text = formatBirthDate(picked);
  };

  const pickLocation = async () => {
    dropFocus();
    const place = await GetGoogleLocation.open(context);
    // The result may be something other than a string, for instance when no place was chosen; in
    // that case, or with empty text, the old location stays.
    if (typeof place === 'string' && place !== '') c.location.text = place;
  };

  const choosePhoto = () => {
    // Set before the picker opens, so the effect above accepts the address as soon as the upload
    // delivers it.
    pickStarted.current = true;
    void ImagePickerPopupUser.chooseImage(context, photo);
  };

  const toggleReferral = (on: boolean) => {
    setReferralOn(on);
    // Switching off drops the typed code, so switching on again starts with an empty field.
    if (!on) c.referral.clear();
  };

  const back = () => context.navigator.pop();
  // While true, the referral block ignores touches, is dimmed and its field is disabled, so a
  // saved code can be seen but not edited or switched off.
  const locked = savedReferral !== '';

  // Builds one row and ties its controller, form key, focus node and test id to the same name. Gap
  // and controller are excluded from the props, so a row can't be bound to another row's text by
  // accident.
  const text = (f: Field, props: Omit<SignupFieldProps, 'gap' | 'controller'>) => (
    <SignupField gap={6} controller={c[f]} testID={`details-${f}`} formKey={keys[f]} focusNode={focus[f]} {...props} />
  );

  return (
    <View testID="editUserDetailsScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar testID="details-bar" title={tr('accountDetails')} showBack showAction onAction={ackAlert} onBack={back} showBottomBorder backLeft={8} />
      <ScrollView testID="details-scroll" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <Pressable accessible={false} onPress={dropFocus}>
          <PhotoBlock localUri={ImagePickerProviderUser.croppedImage?.uri ?? null} address={Application.profilePic ?? ''} onCamera={choosePhoto} heroTag="editProfilePic" />
          <DynamicText text={tr('personalInfo')} fontSize={18} fontWeight={700} color={AppColors.textDark} textAlign={m.textAlign} />
          <View style={styles.gap} />
          {text('firstName', { label: 'yourFirstName', hint: 'yourFirstName', isRestrictEmojis: true, keyboardType: 'visiblePassword', textCapitalization: 'words', autofillHints: 'given-name', nextFocusControl: focus.lastName, validator: required })}
          {text('lastName', { label: 'yourLastName', hint: 'yourLastName', isRestrictEmojis: true, keyboardType: 'visiblePassword', textCapitalization: 'words', autofillHints: 'family-name', nextFocusControl: focus.email, validator: required })}
          {text('email', { label: 'email', hint: 'emailHint', isRestrictEmojis: true, keyboardType: 'emailAddress', autofillHints: 'email', textInputAction: 'done', validator: (t) => FormValidators.emailValidator(t) })}
          {text('dob', { label: 'dateOfBirth', hint: 'dateOfBirth', readOnly: true, onTap: () => void selectDOB(), textInputAction: 'done', validator: required })}
          <CheckRow>
            <CheckBoxTile testID="details-male" label={tr('male')} checked={male} onChange={(v) => setGender(pairTick('first', v))} />
            <CheckBoxTile testID="details-female" label={tr('female')} checked={female} onChange={(v) => setGender(pairTick('second', v))} />
          </CheckRow>
          {text('phone', { label: 'phoneNumber', hint: 'yourPhoneNumber', readOnly: true, onTap: changeNumberPopup, pickerIcon: 'edit', textInputAction: 'done', validator: signupPhoneValidator })}
          {text('location', { label: 'location', hint: 'location', readOnly: true, isRestrictEmojis: true, onTap: () => void pickLocation(), pickerIcon: 'location-on', textInputAction: 'done', validator: required })}
          {text('pincode', {
            label: 'pincode',
            hint: 'pincode',
            keyboardType: 'number',
            isRestrictEmojis: false,
            inputFormattersBool: true,
            validatePhone: true,
            phoneNumberLength: 6,
            autofillHints: 'postal-code',
            textInputAction: 'done',
            validator: pincodeValidator,
          })}
          <DynamicText text={tr('currentStatus')} fontSize={16} fontWeight={700} color={AppColors.textDark} textAlign={m.textAlign} />
          <View style={[styles.switchRow, { flexDirection: m.row }]}>
            <View style={styles.flex}>
              <DynamicText text={tr('activeLookJob')} fontSize={15} color={AppColors.textGrey} softwrap overflow="visible" textAlign={m.textAlign} />
            </View>
            <KitSwitch testID="details-looking" label={tr('activeLookJob')} value={lookingForJob} onValueChange={setLookingForJob} />
          </View>
          <View testID="details-referral-veil" pointerEvents={locked ? 'none' : 'auto'} style={locked && styles.veiled}>
            <ReferralCodeRow testID="details" label={tr('doyouhaveareferralcode')} on={referralOn} onChange={toggleReferral} />
            {referralOn
              ? text('referral', {
                  label: 'code',
                  hint: 'code',
                  enabled: !locked,
                  mainTextColor: locked ? AppColors.textGrey : AppColors.black,
                  isRestrictEmojis: true,
                  inputFormattersBool: true,
                  inputFormatters: codeFormatters,
                  textCapitalization: 'characters',
                  textInputAction: 'done',
                  validator: required,
                })
              : null}
          </View>
          <Pressable
            testID="details-change-password"
            accessibilityRole="button"
            onPress={() => {
              // Takes the focus off the current field before the password page is pushed over this
              // one.
              dropFocus();
              void context.navigator.pushNamed('/toChangePassword');
            }}
            style={styles.outlined}
          >
            <DynamicText text={tr('changePassword')} fontSize={16} color={AppColors.primary} fontWeight={600} textAlign="center" />
          </Pressable>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * switchRow and outlined set a minimum height, not a fixed one, so they can grow when a translated
 * label wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingHorizontal: 18, paddingBottom: 40 },
  flex: { flex: 1 },
  gap: { height: 12 },
  switchRow: { alignItems: 'center', minHeight: MIN_TOUCH, marginBottom: 8 },
  veiled: { opacity: 0.5, backgroundColor: '#F2F2F2', borderRadius: 8 },
  outlined: {
    marginTop: 24,
    minHeight: 50,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
