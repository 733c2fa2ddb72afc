/*
 * Renders the applicant's profile form and gathers its values for the forward action. Text
 * controllers, focus nodes and chosen chips live in one mutable `PageState` held in a ref, while
 * lists, photo, uploads and total experience come from listened providers. Each render copies the
 * providers' current selections into that state, so the pickers and `forwardProfile` read what was
 * last drawn. Changing the ref draws nothing by itself, so handlers that write to it also bump a
 * counter.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { SystemBarConfig } from '../../../helpers/systemBarConfig';
import { Data } from '../../../models/user/userProfileResponse';
import { tr } from '../../../platform/localisation';
import { showDialog } from '../../../platform/navigation';
import { useBuildContext, useListen } from '../../../platform/providers';
import { JobTypesProviderMulti } from '../../../providers/dataListProviders/jobTypesProviderMulti';
import { SkillsProviderLite } from '../../../providers/lite/skillsProviderLite';
import { ExperiencePickerProvider } from '../../../providers/user/experiencePickerProvider';
import { ImagePickerProviderUser } from '../../../providers/user/imagePickerProviderUser';
import { ImageUploadProvider, type DocumentKind } from '../../../providers/user/imageUploadProvider';
import { JobFunctionsProviderUser } from '../../../providers/user/jobFunctionsProviderUser';
import { UserInfoUpdateProvider } from '../../../providers/user/userInfoUpdateProvider';
import { VeltoEducationListProvider } from '../../../providers/velto/API/veltoEducationListProvider';
import { VeltoExperienceListProvider } from '../../../providers/velto/API/veltoExperienceListProvider';
import { ToastMessages } from '../../../utils/helpers/toastMessages';
import { CustomYearPicker } from '../../../widgets/customYearPicker';
import { DynamicTextField } from '../../../widgets/dynamicTextField';
import { ImagePickerPopupUser } from '../../../widgets/imagePickerPopupUser';
import { MaterialIcons } from '../../../widgets/materialIcons';
import { RadioListWidget } from '../../../widgets/radioListWidget';
import { dropFocus } from '../../../widgets/textEditing';
import { WAppBar } from '../../../widgets/wAppBar';
import { chooseUpdateOrView } from './documentDialog';
import { useDocumentUploadToasts } from './documentUploadToasts';
import { Divider, PhotoBlock, ResumeButton } from './profileDetailsParts';
import { CollegeSection, DocumentsSection, JobFunctionsSection, JobTypesSection, SkillsSection } from './profileDetailsSections';
import { NO_COLLEGE, PageState, type CollegeChoice } from './profileDetailsState';
import { forwardProfile } from './profileDetailsForward';
import { useResume } from './profileResume';
import { EntrySections, LanguagesField, openJobFunctionsPicker, openSkillsPicker, TotalExperienceTile } from './profileSharedSections';
import { useProfileOpening } from './useProfileOpening';

/**
 * Shared by the street and degree fields so that the two look alike.
 */
const FIELD_BG = '#F2F2F2';

/**
 * `profile` is `unknown` because the page narrows it itself; a record passed together with
 * `fromSignup` true is ignored.
 */
export interface ProfileDetailsScreenProps {
  /** True after a fresh sign-up: the personal values come from the preference store. */
  fromSignup: boolean;
  /** The fetched applicant record when the page opens for an incomplete profile. */
  profile?: unknown;
}

export function ProfileDetailsScreen({ fromSignup, profile }: ProfileDetailsScreenProps) {
  const isNewSignUp = fromSignup;
  // Only a real `Data` instance counts: a plain object with the same fields gives null. With null,
  // `buildProfileBody` takes the personal values from the preferences instead of the record.
  const userData = !isNewSignUp && profile instanceof Data ? profile : null;
  const context = useBuildContext();
  const s = useRef<PageState>(null as unknown as PageState);
  // Created on the first render only. Passing `new PageState()` straight to `useRef` would build a
  // fresh set of controllers and focus nodes on every render and throw them away.
  if (s.current === null) s.current = new PageState();
  const st = s.current;

  const eduList = useListen(VeltoEducationListProvider);
  const expList = useListen(VeltoExperienceListProvider);
  const infoUpdate = useListen(UserInfoUpdateProvider);
  const jobFunctions = useListen(JobFunctionsProviderUser);
  const skills = useListen(SkillsProviderLite);
  const jobTypes = useListen(JobTypesProviderMulti);
  useListen(ExperiencePickerProvider);
  const uploads = useListen(ImageUploadProvider);
  const photo = useListen(ImagePickerProviderUser);
  const [college, setCollege] = useState<CollegeChoice>(NO_COLLEGE);
  // The count itself is never read; raising it forces a render after a change React cannot see,
  // such as a write to `st`.
  const [, redraw] = useState(0);
  // `useResume` hands over the file once it has passed the format and size check, before the
  // upload starts. `resume.resumeUrl` is set only after the upload is stored, so the two can
  // differ for a while.
  const resume = useResume(context, (file) => (st.resume = file));

  useProfileOpening(st, userData, { eduList, expList, jobFunctions, jobTypes, skills });

  // The empty dependency list makes the returned function run only on unmount, so the status bar
  // is set to normal when the page goes away.
  useEffect(() => () => new SystemBarConfig().normalStatusBarConfig(), []);

  // Finished uploads are announced once: the flag is cleared as soon as it is shown.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so this check is what keeps
    // the other renders silent.
    if (photo.photoUploaded) {
      new ToastMessages(context).toastMessage(tr('profilePic'));
      photo.clear();
    }
  });
  useDocumentUploadToasts(context, uploads);

  // Copied into new arrays, so the state keeps the selection as of this render even if the
  // provider's own list is changed in place.
  st.jobFunctionChips = [...jobFunctions.selectedJobFunction];
  st.skillChips = [...skills.skillsNewListSelected];
  // May be null as well as empty; `firstFailure` answers both with the same message.
  st.jobTypeChips = jobTypes.selectedJobTypes;
  // Nothing is filtered out, so an index in this list is also the index in the master list. A
  // missing title becomes an empty string, and missing master data gives an empty list.
  const degreeTitles = (new MasterBlocImp().masterBlocData.value?.degrees ?? []).map((d) => d.title ?? '');

  const chooseDegree = async () => {
    dropFocus();
    const radio = RadioListWidget.of(context);
    await radio.routeList(context, degreeTitles, st.degreeIndex);
    // Comparing with null rather than testing truthiness keeps index 0, the first degree, a valid
    // choice.
    if (radio.selectedIndex != null && radio.selectedText !== '') {
      st.degree.text = radio.selectedText;
      st.degreeIndex = radio.selectedIndex;
    }
    // Runs even when nothing was chosen, so leaving the list with an empty field shows the
    // `fieldEmpty` error. It must follow the text assignment, or it would judge the old text.
    if (st.degreeKey.currentState?.validate()) st.degreeKey.currentState.save();
    redraw((n) => n + 1);
  };

  // Only the named kind changes here; `collegeOffers` keeps the choice single. With `govt` ticked,
  // `priv` and `other` are no longer offered until `govt` is unticked.
  const tickCollege = (which: keyof CollegeChoice, value: boolean) => {
    setCollege((c) => ({ ...c, [which]: value }));
    // Cleared on ticking and unticking alike, so a name typed for one kind is not sent with
    // another.
    st.collegeName.clear();
  };

  const chooseYearMonth = (current: string | undefined) =>
    showDialog(context.navigator, () => <CustomYearPicker displayText={current} />, { barrierDismissible: true });

  const openJobFunctions = () => openJobFunctionsPicker(context, true);
  // The skills picker receives the job functions as last rendered.
  const openSkills = () => openSkillsPicker(context, st.jobFunctionChips, true);

  const openDocument = (address: string | null | undefined, label: string, kind: DocumentKind) => {
    dropFocus();
    // A null or undefined address becomes an empty string, and the flag after it is then false: no
    // document is held yet.
    void chooseUpdateOrView(context, uploads, address ?? '', (address ?? '') !== '', label, kind);
  };

  const onForward = () => {
    dropFocus();
    // The values are passed as a function, so the experience statics and provider lists are read
    // when it is called, while `college` is the choice of the render that made this handler.
    void forwardProfile(context, st, () => ({
      isNewSignUp,
      userData,
      college,
      totalExperience: ExperiencePickerProvider.totalexperience,
      totalExperienceDisplay: ExperiencePickerProvider.totalExperienceDisplay,
      educationList: eduList.educationList,
      experienceList: expList.experienceList,
    }));
  };

  // Read from a static on each render; without a cropped image the photo block gets a null
  // `localUri` and only the download address.
  const cropped = ImagePickerProviderUser.croppedImage;

  return (
    <View testID="profileDetailsScreen" style={styles.page}>
      <WAppBar testID="profileDetails-bar" title={tr('profileDetails')} showBack={false} showAction onAction={onForward} showBottomBorder backLeft={0} />
      <ScrollView testID="profileDetails-scroll" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <PhotoBlock
          localUri={cropped?.uri ?? null}
          address={ImagePickerProviderUser.downloadUrl ?? ''}
          onCamera={() => void ImagePickerPopupUser.chooseImage(context, photo)}
        />
        <LanguagesField context={context} st={st} />
        <View style={styles.gap} />
        <DynamicTextField
          testID="profile-street"
          controller={st.streetAddress}
          focusNode={st.streetFocus}
          hintText={tr('streetAddressOptional')}
          backgroundColor={FIELD_BG}
          decoration={{ border: 'none', hintText: tr('streetAddressOptional') }}
          autofocus
          isRestrictEmojis
          textCapitalization="words"
          textInputAction="done"
          autofillHints="street-address"
        />
        <View style={styles.gap} />
        <DynamicTextField
          testID="profile-degree"
          controller={st.degree}
          focusNode={st.degreeFocus}
          formKey={st.degreeKey}
          hintText={tr('degree')}
          backgroundColor={FIELD_BG}
          decoration={{ border: 'none', hintText: tr('degree'), suffixIcon: <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.textGrey} /> }}
          readOnly
          onTap={() => void chooseDegree()}
          validator={(t) => (t.trim() === '' ? tr('fieldEmpty') : null)}
        />
        <Divider />
        <CollegeSection st={st} college={college} onTick={tickCollege} provider={infoUpdate} />
        <Divider />
        <TotalExperienceTile value={ExperiencePickerProvider.totalExperienceDisplay ?? ' '} onTap={() => void chooseYearMonth(ExperiencePickerProvider.totalExperienceDisplay)} />
        <Divider />
        <JobFunctionsSection chips={st.jobFunctionChips} onOpen={openJobFunctions} />
        <Divider />
        <SkillsSection chips={st.skillChips} onOpen={openSkills} />
        <Divider />
        <JobTypesSection
          list={jobTypes.jobTypesList}
          onTap={(c) => {
            jobTypes.enableChip(c);
            // The new render reads `selectedJobTypes` again, which brings the tapped chip into
            // `st.jobTypeChips`.
            redraw((n) => n + 1);
          }}
        />
        <Divider />
        <EntrySections context={context} expList={expList} eduList={eduList} />
        <Divider />
        <ResumeButton uploaded={resume.resumeUrl !== ''} onPress={resume.onResume} />
        <Divider />
        <DocumentsSection
          held={{ identity: ImageUploadProvider.identity, certificates: [ImageUploadProvider.cert1, ImageUploadProvider.cert2, ImageUploadProvider.cert3] }}
          onOpen={openDocument}
        />
        <View style={styles.bottom} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingHorizontal: 14 },
  gap: { height: 12 },
  bottom: { height: 40 },
});
