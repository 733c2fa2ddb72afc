// A small form built from the widget kit, for the browser tests and the visual
// check; only the test hooks open it. The language names are fixed texts.
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Config } from '../../src/platform/config';
import { isMirroredLocale, tr, useLocale } from '../../src/platform/localisation';
import { showDialog } from '../../src/platform/navigation';
import { useBuildContext, useNotifier } from '../../src/platform/providers';
import { showToast } from '../../src/platform/toast';
import { CustomYearPicker } from '../../src/widgets/customYearPicker';
import { DateTimePicker } from '../../src/widgets/dateTimePicker';
import { DynamicText } from '../../src/widgets/dynamicText';
import { DynamicTextField } from '../../src/widgets/dynamicTextField';
import { FormValidators } from '../../src/widgets/formValidators';
import { KitIcons } from '../../src/widgets/kitIcons';
import { LinearPercentIndicator } from '../../src/widgets/linearPercentIndicator';
import { msgPopup } from '../../src/widgets/msgPopup';
import { OptionPickerTile } from '../../src/widgets/optionPickerTile';
import { PlacesAutocomplete } from '../../src/widgets/placesAutocomplete';
import { RadioListWidget } from '../../src/widgets/radioListWidget';
import { FocusNode, FocusScope, FormKey, TextEditingController } from '../../src/widgets/textEditing';
import { WAppBar } from '../../src/widgets/wAppBar';
import { showLoader } from '../../src/widgets/wLoader';
import { AppColors } from '../../src/app/theme';

/**
 * The list handed to the language picker. The index kept in the form's state is a position in this
 * array, so the order matters while a choice is held.
 */
export const DEMO_LANGUAGES = ['English', 'తెలుగు', 'हिन्दी', 'اردو', 'தமிழ்', 'ಕನ್ನಡ', 'ଓଡ଼ିଆ', 'ગુજરાતી'];

/**
 * Given to the screen as its props; an option left out falls back to the default in
 * WidgetsDemoScreen's signature.
 */
export interface WidgetsDemoOptions {
  /** The Places key the search sends; a wrong one makes the stand-in refuse. */
  placesKey?: string;
  /** How long the submit keeps the loader up. */
  submitDelayMs?: number;
}

/**
 * Keeps one controller for the life of the screen. The completion share is worked out during
 * render from the controllers' texts, so it relies on useNotifier to render again when a text
 * changes.
 */
function useController() {
  const [c] = useState(() => new TextEditingController());
  return useNotifier(c);
}

/**
 * Pads to two digits: 5 gives "05", 12 stays "12".
 */
function twoDigits(n: number) {
  return String(n).padStart(2, '0');
}

/**
 * Five texts live in controllers, while language, experience and birth date are component state.
 * The pickers write their result back into one or the other, and each render derives the
 * completion share from both. Submitting validates through the form keys.
 */
export function WidgetsDemoScreen({ placesKey = Config.placesApiKey, submitDelayMs = 1200 }: WidgetsDemoOptions) {
  const context = useBuildContext();
  useLocale();
  const name = useController();
  const email = useController();
  const phone = useController();
  const dob = useController();
  const location = useController();
  // The ref holds on to the first render's keys, so fields and handlers share the same objects
  // throughout. Submit walks this object: a field joins the validation by having its key here and
  // receiving it as formKey.
  const keys = useRef({ name: new FormKey(), email: new FormKey(), phone: new FormKey(), dob: new FormKey(), location: new FormKey() }).current;
  // Covers the typed fields only: name hands focus to email, email to phone, and phone ends the
  // chain with "done". Date and location are read-only and open pickers instead.
  const focus = useRef({ name: new FocusNode(), email: new FocusNode(), phone: new FocusNode() }).current;
  // An empty text makes the tile show the "select" label and leaves the language out of the
  // completion count; a null index means nothing is chosen yet.
  const [language, setLanguage] = useState<{ text: string; index: number | null }>({ text: '', index: null });
  // Null means not picked. Zero years and zero months is still an object, so it counts as an
  // answer.
  const [experience, setExperience] = useState<{ years: number; months: number } | null>(null);
  // Kept beside the formatted text in dob so the picker can reopen on the chosen day without
  // parsing that text.
  const [birthDate, setBirthDate] = useState<Date | null>(null);

  // Counts presence, not validity: a malformed email counts, a text of blanks does not. With name,
  // email and language set and an experience picked, this is 3 + 1 = 4.
  const filled = [name.text, email.text, phone.text, dob.text, location.text, language.text].filter((t) => t.trim()).length + (experience ? 1 : 0);
  // Seven is the six texts plus the experience, and must change with the list above or the share
  // would not end at 1. Four filled gives 4 / 7, shown as 57 %.
  const percent = filled / 7;
  const arrow = isMirroredLocale() ? KitIcons.arrowForwardUr : KitIcons.arrowForward;

  // The choice is read off the radio object once routeList has resolved, not from a return value.
  const pickLanguage = async () => {
    // Takes focus from a field being typed in before the list opens; the other pickers and submit
    // start the same way.
    if (FocusScope.hasFocusedChild) FocusScope.unfocus();
    const radio = RadioListWidget.of(context);
    await radio.routeList(context, DEMO_LANGUAGES, language.index);
    // An empty text or null index keeps the current value, so closing without a choice does not
    // wipe an earlier one. The index needs ?? because 0, the first language, is a real choice that
    // || would discard.
    setLanguage((cur) => ({
      text: radio.selectedText !== '' ? radio.selectedText : cur.text,
      index: radio.selectedIndex ?? cur.index,
    }));
  };

  const pickExperience = () => {
    if (FocusScope.hasFocusedChild) FocusScope.unfocus();
    // The point separates years from months and is not a decimal: 3 years 4 months gives "3.4
    // years", 3 years 10 months gives "3.10 years".
    const display = experience ? `${experience.years}.${experience.months} years` : null;
    // Not awaited, since the result comes through setTotalexperience. That callback takes months
    // first, then years; swapping them would compile, as both are numbers. If it is not called,
    // the earlier experience stays.
    void showDialog(
      context.navigator,
      () => (
        <CustomYearPicker
          displayText={display}
          provider={{ setTotalexperience: (months, years) => setExperience({ years, months }) }}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const pickDate = async () => {
    if (FocusScope.hasFocusedChild) FocusScope.unfocus();
    // Read once, so the default date and the upper bound come from the same moment even around
    // midnight.
    const now = new Date();
    // Without an earlier choice the picker starts 25 years back: 15 March 2024 gives 15 March
    // 1999. From 29 February the Date constructor rolls over to 1 March, as the target year is no
    // leap year.
    const initial = birthDate ?? new Date(now.getFullYear() - 25, now.getMonth(), now.getDate());
    const d = await DateTimePicker.pick(context, initial, new Date(1900, 0, 1), now);
    // No date returned leaves the state, the text and any shown message as they were.
    if (!d) return;
    setBirthDate(d);
    dob.text = `${twoDigits(d.getDate())} ${DateTimePicker.formatMMMYYY(d)}`;
    // Must follow the new text, so that a message left by an earlier submit is judged against the
    // picked date.
    keys.dob.currentState?.validate();
  };

  const pickPlace = async () => {
    if (FocusScope.hasFocusedChild) FocusScope.unfocus();
    const p = await PlacesAutocomplete.show(placesKey, context, () => showToast(tr('locationSearchFailed')), []);
    // No result, or one with an empty description, keeps the previous location.
    if (p?.description) {
      location.text = p.description;
      keys.location.currentState?.validate();
    }
  };

  // Sends nothing: between the loader and the success message there is just a timer of
  // submitDelayMs.
  const submit = async () => {
    if (FocusScope.hasFocusedChild) FocusScope.unfocus();
    // Every field shows its own message; the typed texts stay.
    const results = Object.values(keys).map((k) => k.currentState?.validate() ?? true);
    // All validators have run by now, as map does not stop at the first failure. A key without a
    // current state counts as valid. Language and experience have no key, so leaving them unset
    // does not block the submit.
    if (results.includes(false)) return;
    const loader = showLoader(context, tr('verifying'));
    await new Promise((r) => setTimeout(r, submitDelayMs));
    // Closed first, so the success message does not open over a running loader.
    loader.close();
    void msgPopup(context, tr('detailsSaved'), tr('success'));
  };

  const expText = experience ? `${experience.years} ${tr('years')} ${experience.months} ${tr('month')}` : tr('select');

  // keyboardShouldPersistTaps="handled" lets a tap on a tile or the submit button act at once
  // while the keyboard is up; otherwise the first tap would merely dismiss it.
  return (
    <View testID="widgets-demo" style={styles.screen}>
      <WAppBar title={tr('profileDetails')} showBack showAction={false} onAction={() => undefined} showBottomBorder backLeft={8} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.percentBlock}>
          <View style={styles.percentHead}>
            <DynamicText text={tr('profileCompletion')} fontSize={14} color={AppColors.textGrey} />
            <DynamicText testID="demo-percent-text" text={`${Math.round(percent * 100)} %`} fontSize={14} fontWeight={600} color={AppColors.primary} />
          </View>
          <LinearPercentIndicator testID="demo-percent" backgroundColor={AppColors.lightGrey} percent={percent} />
        </View>
        <DynamicTextField
          controller={name}
          testID="demo-name"
          formKey={keys.name}
          focusNode={focus.name}
          nextFocusControl={focus.email}
          labelText={tr('firstName')}
          hintText="yourFirstName"
          keyboardType="text"
          isOnlyAlphaNumeric={false}
          validator={(t) => FormValidators.nonEmptyValidator(t)}
        />
        <View style={styles.gap} />
        <DynamicTextField
          controller={email}
          testID="demo-email"
          formKey={keys.email}
          focusNode={focus.email}
          nextFocusControl={focus.phone}
          labelText={tr('email')}
          hintText="emailHint"
          keyboardType="emailAddress"
          isOnlyAlphaNumeric={false}
          validator={(t) => FormValidators.emailValidator(t)}
        />
        <View style={styles.gap} />
        <DynamicTextField
          controller={phone}
          testID="demo-phone"
          formKey={keys.phone}
          focusNode={focus.phone}
          labelText={tr('phoneNumber')}
          hintText="phoneNumber"
          keyboardType="number"
          textInputAction="done"
          isOnlyAlphaNumeric={false}
          isRestrictEmojis={false}
          inputFormattersBool
          validatePhone
          validator={(t) => FormValidators.phoneValidator(t)}
        />
        <View style={styles.gap} />
        <DynamicTextField
          controller={dob}
          testID="demo-dob"
          formKey={keys.dob}
          labelText={tr('dateOfBirth')}
          readOnly
          onTap={() => void pickDate()}
          validator={(t) => FormValidators.nonEmptyValidator(t)}
        />
        <View style={styles.gap} />
        <DynamicTextField
          controller={location}
          testID="demo-location"
          formKey={keys.location}
          labelText={tr('location')}
          readOnly
          isOnlyAlphaNumeric={false}
          onTap={() => void pickPlace()}
          validator={(t) => FormValidators.nonEmptyValidator(t)}
        />
        <View style={styles.gap} />
        <OptionPickerTile
          testID="demo-language"
          icon={arrow}
          title={tr('language')}
          value={language.text || tr('select')}
          onTap={() => void pickLanguage()}
          screenTag="home"
        />
        <View style={styles.divider} />
        <OptionPickerTile
          testID="demo-experience"
          icon={arrow}
          title={tr('totalExperience')}
          value={expText}
          onTap={pickExperience}
          screenTag="home"
        />
        <View style={styles.divider} />
        <Pressable
          testID="demo-submit"
          accessibilityRole="button"
          onPress={() => void submit()}
          style={({ pressed }) => [styles.submit, pressed && styles.submitPressed]}
        >
          <DynamicText text={tr('submit')} fontSize={16} fontWeight={600} color={AppColors.white} textAlign="center" />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  percentBlock: { marginBottom: 12 },
  percentHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8, paddingHorizontal: 10 },
  gap: { height: 12 },
  divider: { height: 0.5, backgroundColor: AppColors.lightGrey },
  submit: {
    marginTop: 28,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitPressed: { backgroundColor: AppColors.primaryDark },
});
