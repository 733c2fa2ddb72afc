import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { SystemBarConfig } from '../../../helpers/systemBarConfig';
import { Data } from '../../../models/user/userProfileResponse';
import { tr, useMirroring } from '../../../platform/localisation';
import { PageRoute, showDialog } from '../../../platform/navigation';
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
import { OptionPickerTile } from '../../../widgets/optionPickerTile';
import { RadioListWidget } from '../../../widgets/radioListWidget';
import { dropFocus } from '../../../widgets/textEditing';
import { WAppBar } from '../../../widgets/wAppBar';
import { JobFunctionsPickerScreenUser } from '../../pickers/jobFunctionsPickerScreen';
import { SkillsPickerScreen } from '../../pickers/skillsPickerScreen';
import { AddEducationScreenLite } from './addEducationScreenLite';
import { AddExperienceScreenLite } from './addExperienceScreenLite';
import { chooseUpdateOrView } from './documentDialog';
import { chooseLanguage, Divider, EducationSection, ExperienceSection, PhotoBlock, ResumeButton } from './profileDetailsParts';
import { CollegeSection, DocumentsSection, JobFunctionsSection, JobTypesSection, SkillsSection } from './profileDetailsSections';
import { NO_COLLEGE, PageState, type CollegeChoice } from './profileDetailsState';
import { forwardProfile } from './profileDetailsForward';
import { useResume } from './profileResume';
import { useProfileOpening } from './useProfileOpening';

const FIELD_BG = '#F2F2F2';

export interface ProfileDetailsScreenProps {
  /** True after a fresh sign-up: the personal values come from the preference store. */
  fromSignup: boolean;
  /** The fetched applicant record when the page opens for an incomplete profile. */
  profile?: unknown;
}

export function ProfileDetailsScreen({ fromSignup, profile }: ProfileDetailsScreenProps) {
  const isNewSignUp = fromSignup;
  const userData = !isNewSignUp && profile instanceof Data ? profile : null;
  const context = useBuildContext();
  const m = useMirroring();
  const s = useRef<PageState>(null as unknown as PageState);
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
  const [, redraw] = useState(0);
  const resume = useResume(context, (file) => (st.resume = file));

  useProfileOpening(st, userData, { eduList, expList, jobFunctions, jobTypes, skills });

  useEffect(() => () => new SystemBarConfig().normalStatusBarConfig(), []);

  // Finished uploads are announced once: the flag is cleared as soon as it is shown.
  useEffect(() => {
    if (photo.photoUploaded) {
      new ToastMessages(context).toastMessage(tr('profilePic'));
      photo.clear();
    }
    const { identityUploaded, certificateUploaded } = uploads;
    if (identityUploaded) new ToastMessages(context).toastMessage(tr('identityCard'));
    if (certificateUploaded) new ToastMessages(context).toastMessage(tr('certificate'));
    // One clear for both flags, after both were read.
    if (identityUploaded || certificateUploaded) uploads.clear();
  });

  st.jobFunctionChips = [...jobFunctions.selectedJobFunction];
  st.skillChips = [...skills.skillsNewListSelected];
  st.jobTypeChips = jobTypes.selectedJobTypes;
  const degreeTitles = (new MasterBlocImp().masterBlocData.value?.degrees ?? []).map((d) => d.title ?? '');

  const chooseDegree = async () => {
    dropFocus();
    const radio = RadioListWidget.of(context);
    await radio.routeList(context, degreeTitles, st.degreeIndex);
    if (radio.selectedIndex != null && radio.selectedText !== '') {
      st.degree.text = radio.selectedText;
      st.degreeIndex = radio.selectedIndex;
    }
    if (st.degreeKey.currentState?.validate()) st.degreeKey.currentState.save();
    redraw((n) => n + 1);
  };

  const tickCollege = (which: keyof CollegeChoice, value: boolean) => {
    setCollege((c) => ({ ...c, [which]: value }));
    st.collegeName.clear();
  };

  const chooseYearMonth = (current: string | undefined) =>
    showDialog(context.navigator, () => <CustomYearPicker displayText={current} />, { barrierDismissible: true });

  const openJobFunctions = () => {
    dropFocus();
    void context.navigator.push(new PageRoute(() => <JobFunctionsPickerScreenUser infoText={tr('minAndMaxJobFunction')} autoFocus />));
  };

  const openSkills = () => {
    dropFocus();
    const ids = st.jobFunctionChips.map((c) => String(c.data?.jobFunctionId ?? ''));
    void context.navigator.push(new PageRoute(() => <SkillsPickerScreen jobFunctionIds={ids} autoFocus />));
  };

  const openDocument = (address: string | null | undefined, label: string, kind: DocumentKind) => {
    dropFocus();
    void chooseUpdateOrView(context, uploads, address ?? '', (address ?? '') !== '', label, kind);
  };

  const onForward = () => {
    dropFocus();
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
        <DynamicTextField
          testID="profile-languages"
          controller={st.languages}
          focusNode={st.languagesFocus}
          labelText={tr('languagesOptional')}
          hintText={tr('languages')}
          readOnly
          onTap={() => {
            dropFocus();
            void chooseLanguage(context, st.selectedLanguages, (text) => {
              st.languages.text = text;
            });
          }}
        />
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
        <OptionPickerTile
          testID="profile-experience"
          icon={m.pick('keyboard-arrow-right', 'keyboard-arrow-left')}
          title={tr('workExperience')}
          value={ExperiencePickerProvider.totalExperienceDisplay ?? ' '}
          screenTag="home"
          onTap={() => {
            dropFocus();
            void chooseYearMonth(ExperiencePickerProvider.totalExperienceDisplay);
          }}
        />
        <Divider />
        <JobFunctionsSection chips={st.jobFunctionChips} onOpen={openJobFunctions} />
        <Divider />
        <SkillsSection chips={st.skillChips} onOpen={openSkills} />
        <Divider />
        <JobTypesSection
          list={jobTypes.jobTypesList}
          onTap={(c) => {
            jobTypes.enableChip(c);
            redraw((n) => n + 1);
          }}
        />
        <Divider />
        <ExperienceSection
          list={expList.experienceList}
          onAdd={() => void context.navigator.push(new PageRoute(() => <AddExperienceScreenLite isEdit={false} />))}
          onOpen={(entry, index) => void context.navigator.push(new PageRoute(() => <AddExperienceScreenLite isEdit entry={entry} index={index} />))}
        />
        <Divider />
        <EducationSection
          list={eduList.educationList}
          onAdd={() => void context.navigator.push(new PageRoute(() => <AddEducationScreenLite isEdit={false} />))}
          onOpen={(entry, index) => void context.navigator.push(new PageRoute(() => <AddEducationScreenLite isEdit entry={entry} index={index} />))}
        />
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
