/*
 * Holds the data of one visit to a company page and draws the form over it. Typed text lives in
 * one controller per field inside a mutable state object; picker positions, master lists, pictures
 * and certificates sit beside it as plain fields. React does not notice changes to those plain
 * fields, so a picker first writes its result into the state, then validates where needed, and
 * then calls the page's redraw. The save and upload functions work on the same object, so what
 * they store in it shows after the next redraw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import type { PickedDocument } from '../../../platform/documentPicking';
import type { PickedImage } from '../../../platform/imagePicking';
import { tr, useMirroring } from '../../../platform/localisation';
import type { BuildContext } from '../../../platform/providers';
import { IndustrySearch } from '../../../providers/lite/industrySearch';
import { DateTimePicker } from '../../../widgets/dateTimePicker';
import { DynamicText } from '../../../widgets/dynamicText';
import { DynamicTextField, type DynamicTextFieldProps } from '../../../widgets/dynamicTextField';
import { OptionPickerTile } from '../../../widgets/optionPickerTile';
import { RadioListWidget } from '../../../widgets/radioListWidget';
import { SuggestionList } from '../../../widgets/suggestionList';
import { FocusNode, FocusScope, FormKey, TextEditingController } from '../../../widgets/textEditing';
import { MIN_TOUCH } from '../../../widgets/touchArea';
import { AddDocumentRow } from '../../auth/applicant/profileDetailsParts';
import { GetGoogleLocation } from '../../shared/getGoogleLocation';
import { emptyTexts, fieldValidator, positionOf, TEXT_FIELDS, type CompanyField, type CompanyPage, type CompanyTexts } from './companyFormLogic';

/**
 * Months count from zero in a Date, so this is 1 January 1900, the earliest day the founding date
 * picker is given.
 */
const FIRST_FOUNDING_DAY = new Date(1900, 0, 1);
const LOGO_SIZE = 120;

/** Drops the keyboard focus unless the scope itself holds it. */
export function dropFocus(): void {
  if (FocusScope.hasFocusedChild) FocusScope.unfocus();
}

/** Everything one visit of a company page keeps between renders. */
export class CompanyFormState {
  /**
   * The three records start as empty objects cast to their full type. They become complete only
   * through the constructor's loop over TEXT_FIELDS, so a field absent from that list would be
   * undefined at its first lookup here.
   */
  readonly controllers = {} as Record<CompanyField, TextEditingController>;
  readonly keys = {} as Record<CompanyField, FormKey>;
  readonly focus = {} as Record<CompanyField, FocusNode>;
  /**
   * The lists hold display names in master order. The form counts positions in them from 1, so
   * position n belongs to entry n - 1.
   */
  establishmentTypeList: string[] = [];
  companySizeList: string[] = [];
  industryList: string[] = [];
  /**
   * Position of the chosen entry counted from 1; 0 means nothing is chosen.
   */
  establishmentTypeIndex = 0;
  companySizeIndex = 0;
  /**
   * The day the founding date picker opens on. It starts as today, but the text field is not
   * filled from it until a date is picked.
   */
  foundedOnDate = new Date();
  /** The stored logo's address. */
  logoUrl = '';
  /** The cropped logo of this visit; every successful save uploads it. */
  croppedImage: PickedImage | null = null;
  /**
   * The picture before cropping. Uploads use croppedImage, which goes back to null when the crop
   * is cancelled, while this one stays.
   */
  pickedImage: PickedImage | null = null;
  /** Sign-up page: the certificate that passed the checks, sent after the save. */
  certificateFile: PickedDocument | null = null;
  /**
   * Set once the format is accepted and before the size is judged, so it can hold a file that was
   * turned down for its size. Only certificateFile is sent after the sign-up save.
   */
  pickedCertificate: PickedDocument | null = null;
  /** Editor: the stored certificate's address. */
  certificateUrl = '';
  /** Sign-up page: the stored name cannot be saved as it is, so the employer types it. */
  nameEditable = false;
  private readonly masterBloc = new MasterBlocImp();

  constructor(readonly page: CompanyPage) {
    const start = emptyTexts();
    // Each field gets its own form key, so one field can be validated without showing messages on
    // the others.
    for (const f of TEXT_FIELDS) {
      this.controllers[f] = new TextEditingController(start[f]);
      this.keys[f] = new FormKey();
      this.focus[f] = new FocusNode();
    }
  }

  /**
   * Builds a new object at each call. A caller holds the texts of that moment, and later typing
   * does not change them.
   */
  texts(): CompanyTexts {
    return Object.fromEntries(TEXT_FIELDS.map((f) => [f, this.controllers[f].text])) as CompanyTexts;
  }

  /**
   * Changes the controller only. Validation and redraw are left to the caller, which knows whether
   * the page needs them.
   */
  setText(field: CompanyField, text: string): void {
    this.controllers[field].text = text;
  }

  /**
   * Read afresh at each use, because the master data may be absent at first and arrive later.
   */
  get master() {
    return this.masterBloc.masterBlocData.value;
  }

  /** Refills the picker lists from the master data now held, in its order. */
  masterDataFunction(): string[][] {
    // Absent master data gives empty lists. An entry without a name becomes an empty string
    // instead of being dropped, so later entries keep their positions: with the second of three
    // sizes untitled, the third is still at position 3.
    const m = this.master;
    this.establishmentTypeList = (m?.establishmentTypes ?? []).map((e) => e.estTypeName ?? '');
    this.companySizeList = (m?.companySizes ?? []).map((s) => s.csTitle ?? '');
    this.industryList = (m?.industries ?? []).map((i) => i.industryName ?? '');
    return [this.establishmentTypeList, this.companySizeList, this.industryList];
  }

  /** Validates one field's form; saves it when it passes. */
  validate(field: CompanyField): boolean {
    const form = this.keys[field].currentState;
    // A field whose form has no current state has nothing to check and counts as valid, the same
    // rule the save check follows.
    if (!form) return true;
    const ok = form.validate();
    if (ok) form.save();
    return ok;
  }

  validator(field: CompanyField) {
    // The list is handed over as a function because masterDataFunction replaces the array. A
    // validator holding the array itself would go on checking against the old names.
    return fieldValidator(this.page, field, () => this.industryList);
  }
}

/** The radio-list picker of the establishment type or the company size. */
async function pickFromList(context: BuildContext, st: CompanyFormState, field: 'establishmentType' | 'companySize'): Promise<void> {
  dropFocus();
  const list = field === 'establishmentType' ? st.establishmentTypeList : st.companySizeList;
  const text = st.controllers[field].text;
  // The establishment type, and the size on the sign-up page, take their position from the text
  // now in the field and store it. The editor's size keeps the index already held in the state.
  let position: number;
  if (field === 'establishmentType') position = st.establishmentTypeIndex = positionOf(list, text);
  else position = st.page === 'signUp' ? (st.companySizeIndex = positionOf(list, text)) : st.companySizeIndex;
  const radio = RadioListWidget.of(context);
  await radio.routeList(context, list, position);
  // The choice is read after the list route has finished. Null or 0 counts as no choice made.
  const chosen = radio.selectedIndex;
  if (chosen != null && chosen > 0) {
    st.setText(field, radio.selectedText);
    if (field === 'establishmentType') st.establishmentTypeIndex = chosen;
    else st.companySizeIndex = chosen;
  } else if (position > 0 && position <= list.length) {
    // Without a new choice the current entry is written back: position 2 of three entries gives
    // list[1]. The range check keeps an undefined text out of the controller when the list is
    // empty or shorter than the stored position.
    st.setText(field, list[position - 1]);
  } else {
    // Leaving here skips the validation, so closing the picker with nothing chosen raises no
    // message on the field.
    return;
  }
  // Runs after setText, so an earlier "empty" message is judged again with the new text.
  st.validate(field);
}

export interface CompanyFormProps {
  state: CompanyFormState;
  context: BuildContext;
  onCamera: () => void;
  onCertificate: () => void;
  onViewCertificate: () => void;
  /** Asks the page for a redraw (picker results that are not in a controller). */
  redraw: () => void;
}

/** The company form: logo, general fields, tax numbers, certificate and links. */
export function CompanyForm({ state: st, context, onCamera, onCertificate, onViewCertificate, redraw }: CompanyFormProps) {
  const m = useMirroring();
  const page = st.page;
  // The editor leaves the name open. On sign-up it is read-only and grey until nameEditable is
  // set.
  const nameLocked = page === 'signUp' && !st.nameEditable;

  // Common wiring for the text fields. The remaining props are spread last, so a call can override
  // a default: gst and pan turn isOnlyAlphaNumeric on over the false given here. The label is
  // translated here, while the hint is passed on as it is.
  const field = (f: CompanyField, props: Omit<DynamicTextFieldProps, 'controller'> & { label: string; hint?: string }) => {
    const { label, hint, ...rest } = props;
    return (
      <View style={styles.field}>
        <DynamicTextField
          testID={`company-${f}`}
          controller={st.controllers[f]}
          formKey={st.keys[f]}
          focusNode={st.focus[f]}
          labelText={tr(label)}
          hintText={hint}
          validator={st.validator(f)}
          isOnlyAlphaNumeric={false}
          {...rest}
        />
      </View>
    );
  };

  const openLocation = async () => {
    dropFocus();
    const place = await GetGoogleLocation.open(context);
    // Leaving the location search without a place keeps the text that was there.
    if (place === undefined || place === null) return;
    st.setText('location', place);
    // Only the sign-up page has a check for the location, so the editor has nothing to validate
    // here.
    if (page === 'signUp') st.validate('location');
    redraw();
  };

  const openFoundedOn = async () => {
    dropFocus();
    // The upper bound is made at each opening, so a page left open overnight still offers the
    // current day.
    const date = await DateTimePicker.pick(context, st.foundedOnDate, FIRST_FOUNDING_DAY, new Date());
    if (!date) return;
    // The full date is kept beside the text because the text shows only month and year, as in "Mar
    // 2011", and the picker needs a day to reopen on.
    st.foundedOnDate = date;
    st.setText('foundedOn', DateTimePicker.formatMMMYYY(date));
    redraw();
  };

  // The last link has no next field, so its keyboard key becomes "done" instead of "next".
  const linkField = (f: 'facebook' | 'linkedIn' | 'twitter', label: string, next: FocusNode | null) =>
    field(f, { label, hint: label, keyboardType: 'url', autofillHints: 'url', nextFocusControl: next, textInputAction: next ? 'next' : 'done' });

  // The keyboard's order differs from the layout in places: gst leads to pan although street is
  // drawn between them, and in the editor pan then leads back up to street. Moving a field means
  // checking its nextFocusControl as well.
  return (
    <View>
      <LogoTile localUri={st.croppedImage?.uri ?? null} address={st.logoUrl} onCamera={onCamera} />
      <Heading text={tr('generalProfile')} />
      {field('companyName', {
        label: 'companyName',
        hint: 'yourCompanyName',
        readOnly: nameLocked,
        mainTextColor: nameLocked ? AppColors.textGrey : AppColors.black,
        isChanged: true,
        textCapitalization: 'words',
        autofillHints: 'organization',
        nextFocusControl: st.focus.landline,
      })}
      {field('landline', {
        label: 'landline',
        keyboardType: 'number',
        isRestrictEmojis: false,
        inputFormattersBool: true,
        validateLandlinePhone: true,
        isChanged: true,
        autofillHints: 'tel',
        nextFocusControl: st.focus.website,
      })}
      {field('website', {
        label: 'websiteoptional',
        keyboardType: 'url',
        isChanged: true,
        autofillHints: 'url',
        nextFocusControl: page === 'editor' ? st.focus.companySize : null,
        textInputAction: page === 'editor' ? 'next' : 'done',
      })}
      {field('location', { label: 'location', hint: 'location', readOnly: true, pickerIcon: 'location-on', onTap: () => void openLocation() })}
      {field('establishmentType', {
        label: 'establishmentType',
        readOnly: true,
        // The redraw waits until the picker has finished, when the text and the position are both
        // stored.
        onTap: () => void pickFromList(context, st, 'establishmentType').then(redraw),
      })}
      {field('companySize', {
        label: 'companySize',
        hint: 'companySize',
        readOnly: true,
        onTap: () => void pickFromList(context, st, 'companySize').then(redraw),
      })}
      {field('foundedOn', { label: 'foundedOn', readOnly: true, pickerIcon: 'calendar-today', onTap: () => void openFoundedOn() })}
      {field('about', { label: 'aboutCompany', keyboardType: 'multiline', maxLines: 3, minLines: 1, isChanged: true, textCapitalization: 'sentences' })}
      <IndustryTypeAhead state={st} />
      {field('gst', { label: 'companyGST', isChanged: true, isOnlyAlphaNumeric: true, textCapitalization: 'characters', nextFocusControl: st.focus.pan })}
      {field('street', {
        label: 'companyStreet',
        keyboardType: 'multiline',
        maxLines: null,
        minLines: 1,
        isChanged: true,
        textCapitalization: 'words',
        autofillHints: 'street-address',
      })}
      {field('pan', {
        label: 'companyPAN',
        isChanged: true,
        isOnlyAlphaNumeric: true,
        textCapitalization: 'characters',
        nextFocusControl: page === 'editor' ? st.focus.street : null,
        textInputAction: page === 'editor' ? 'next' : 'done',
      })}
      <Heading text={tr('CompanyCertificateOptional')} />
      {page === 'editor' && st.certificateUrl !== '' ? (
        <OptionPickerTile
          testID="company-certificate-view"
          icon={m.pick('keyboard-arrow-right', 'keyboard-arrow-left')}
          title={tr('viewCertificate')}
          value=""
          screenTag="home"
          onTap={onViewCertificate}
        />
      ) : (
        <AddDocumentRow
          testID="company-certificate-add"
          label={tr(page === 'signUp' && st.certificateFile ? 'updateCertificate' : 'uploadCertificate')}
          onPress={onCertificate}
        />
      )}
      <Heading text={tr('socialMedia')} />
      {linkField('facebook', 'addFacebookLink', st.focus.linkedIn)}
      {linkField('linkedIn', 'addLinkedInLink', st.focus.twitter)}
      {linkField('twitter', 'addTwitterLink', null)}
      <View style={styles.bottom} />
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const m = useMirroring();
  return (
    <View style={styles.heading}>
      <DynamicText text={text} fontSize={17} fontWeight={700} textAlign={m.textAlign} />
    </View>
  );
}

/** The round logo with its camera button: the cropped file, else the stored logo, else the placeholder. */
function LogoTile({ localUri, address, onCamera }: { localUri: string | null; address: string; onCamera: () => void }) {
  const placeholder = require('../../../../assets/images/company.png');
  const source = localUri ? { uri: localUri } : address !== '' ? { uri: address } : placeholder;
  // The placeholder is drawn as a layer of its own beneath the logo, so it shows through for as
  // long as the stored picture has not loaded.
  return (
    <View style={styles.logoWrap}>
      <View style={styles.logo}>
        {/* Pictures only: the camera button beside them is what a screen reader reaches. */}
        <Image source={placeholder} accessibilityLabel="" style={styles.logoLayer} />
        <Image testID="company-logo" source={source} accessibilityLabel="" style={[styles.logoLayer, styles.ring]} cachePolicy="disk" contentFit="cover" />
        <Pressable testID="company-logo-camera" accessibilityRole="button" accessibilityLabel={tr('camera')} onPress={onCamera} style={styles.cameraHit}>
          <View style={styles.cameraDot}>
            <MaterialIcons name="camera" size={18} color={AppColors.white} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/** The industry with suggestions from the master names; only an exact name passes. */
function IndustryTypeAhead({ state: st }: { state: CompanyFormState }) {
  // Null hides the list. An empty array is truthy, so a search without matches still renders
  // SuggestionList.
  const [suggestions, setSuggestions] = useState<string[] | null>(null);
  const controller = st.controllers.industry;

  const search = (text: string) => {
    // Refilled before each search, since the master data may have come in after the form was first
    // drawn.
    st.masterDataFunction();
    setSuggestions(IndustrySearch.getSuggestions(text, st.industryList));
  };

  // Each change is validated against exact names, so the message stays while typing: "Ret" fails
  // and "Retail" passes if that is a master name.
  const onChanged = (text: string) => {
    st.validate('industry');
    search(text);
  };

  const choose = (name: string) => {
    // The text must be set before validating, as the check would otherwise judge the unfinished
    // search text.
    controller.text = name;
    setSuggestions(null);
    st.validate('industry');
    dropFocus();
  };

  return (
    <View style={styles.field}>
      <DynamicTextField
        testID="company-industry"
        controller={controller}
        formKey={st.keys.industry}
        labelText={tr('ChooseIndustries')}
        isOnlyAlphaNumeric={false}
        keyboardType="visiblePassword"
        validator={st.validator('industry')}
        onChanged={onChanged}
        textInputAction="next"
        nextFocusControl={st.focus.gst}
        onSubmitted={() => setSuggestions(null)}
      />
      {suggestions ? <SuggestionList idPrefix="company-industry" suggestions={suggestions} onChoose={choose} /> : null}
    </View>
  );
}

/**
 * The corner radius is half of LOGO_SIZE, 60 of 120, which makes the layers round. The camera's
 * touch area takes its size from MIN_TOUCH, apart from the visible 32-point dot centred in it, and
 * hangs 6 points over the logo's corner.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 6 },
  heading: { paddingTop: 18, paddingBottom: 6 },
  bottom: { height: 48 },
  logoWrap: { alignItems: 'center', paddingTop: 24, paddingBottom: 8 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  logoLayer: { position: 'absolute', width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  ring: { borderWidth: 1, borderColor: '#E0E0E0' },
  cameraHit: { position: 'absolute', right: -6, bottom: -6, width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  cameraDot: { width: 32, height: 32, borderRadius: 16, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
});
