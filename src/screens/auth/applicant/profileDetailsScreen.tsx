import React, { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Application } from '../../../app/application';
import { AppColors } from '../../../app/theme';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { SystemBarConfig } from '../../../helpers/systemBarConfig';
import { Helpers } from '../../../helpers/helpers';
import type { JobTypes } from '../../../models/masterModels/jobTypes';
import { ChipModel } from '../../../models/uiModels/chipModel';
import type { JobFunctions } from '../../../models/masterModels/jobFunctions';
import { Data } from '../../../models/user/userProfileResponse';
import { pickDocument, type PickedDocument } from '../../../platform/documentPicking';
import { currentLocale, tr, useMirroring } from '../../../platform/localisation';
import { PageRoute, showDialog } from '../../../platform/navigation';
import { SharedPreferences } from '../../../platform/preferences';
import { useBuildContext, useListen } from '../../../platform/providers';
import { JobTypesProviderMulti } from '../../../providers/dataListProviders/jobTypesProviderMulti';
import { FileUploadProvider } from '../../../providers/fileUploadProvider';
import { SkillsProviderLite } from '../../../providers/lite/skillsProviderLite';
import { CollegeSearch } from '../../../providers/user/collegeSearch';
import { ExperiencePickerProvider } from '../../../providers/user/experiencePickerProvider';
import { ImagePickerProviderUser } from '../../../providers/user/imagePickerProviderUser';
import { ImageUploadProvider, type DocumentKind } from '../../../providers/user/imageUploadProvider';
import { JobFunctionsProviderUser } from '../../../providers/user/jobFunctionsProviderUser';
import type { JobFunctionChip } from '../../../providers/user/jobFunctionsShared';
import { UserInfoUpdateProvider } from '../../../providers/user/userInfoUpdateProvider';
import { VeltoEducationListProvider } from '../../../providers/velto/API/veltoEducationListProvider';
import { VeltoExperienceListProvider } from '../../../providers/velto/API/veltoExperienceListProvider';
import { ToastMessages } from '../../../utils/helpers/toastMessages';
import { ChipPill, ChipWrap } from '../../../widgets/chipWidget/chipPill';
import { ChipUIJobFunctionsUser } from '../../../widgets/chipWidget/chipUIJobFunctions';
import { ChipUISkills } from '../../../widgets/chipWidget/chipUISkills';
import { CustomYearPicker } from '../../../widgets/customYearPicker';
import { DynamicText } from '../../../widgets/dynamicText';
import { DynamicTextField } from '../../../widgets/dynamicTextField';
import { ImagePickerPopupUser } from '../../../widgets/imagePickerPopupUser';
import { MaterialIcons } from '../../../widgets/materialIcons';
import { msgPopup } from '../../../widgets/msgPopup';
import { OptionPickerTile } from '../../../widgets/optionPickerTile';
import { RadioListWidget } from '../../../widgets/radioListWidget';
import { useScale } from '../../../widgets/scale';
import { FocusNode, FocusScope, FormKey, TextEditingController } from '../../../widgets/textEditing';
import { MIN_TOUCH } from '../../../widgets/touchArea';
import { WAppBar } from '../../../widgets/wAppBar';
import { WebScreen } from '../../../widgets/webScreen';
import { showLoader } from '../../../widgets/wLoader';
import { JobFunctionsPickerScreenUser } from '../../pickers/jobFunctionsPickerScreen';
import { SkillsPickerScreen } from '../../pickers/skillsPickerScreen';
import { AddEducationScreenLite } from './addEducationScreenLite';
import { AddExperienceScreenLite } from './addExperienceScreenLite';
import { AddUserDetails } from './addUserDetails';
import { chooseUpdateOrView } from './documentDialog';
import {
  AddDocumentRow,
  CheckTile,
  chooseLanguage,
  Divider,
  EducationSection,
  ExperienceSection,
  ForwardArrow,
  GREEN,
  Heading,
  LANGUAGES,
  PhotoBlock,
  ResumeButton,
} from './profileDetailsParts';
import {
  buildLocationBody,
  buildProfileBody,
  checkResume,
  collegeTypeText,
  firstFailure,
  jobFunctionText,
  jobTypeIds,
  jobTypeTitles,
  RESUME_EXTENSIONS,
  skillNames,
  type ProfileDetailsInputs,
} from './profileDetailsSubmission';

const FIELD_BG = '#F2F2F2';
const COLLEGE_DEBOUNCE_MS = 300;

/** Drops the keyboard focus before a picker or dialog opens. */
function dropFocus(): void {
  if (FocusScope.hasFocusedChild) FocusScope.unfocus();
}

/** Everything the page keeps between renders, in one place so that the forward action reads it as it stands. */
class PageState {
  streetAddress = new TextEditingController();
  collegeName = new TextEditingController();
  degree = new TextEditingController();
  languages = new TextEditingController();
  languagesFocus = new FocusNode();
  streetFocus = new FocusNode();
  collegeFocus = new FocusNode();
  degreeKey = new FormKey();
  collegeKey = new FormKey();
  degreeFocus = new FocusNode();
  degreeIndex: number | null = null;
  jobTypeChips: ChipModel<JobTypes>[] | null = null;
  skillChips: ChipModel<string>[] = [];
  jobFunctionChips: ChipModel<JobFunctions>[] = [];
  selectedLanguages: string[] = [LANGUAGES[0]];
  resume: PickedDocument | null = null;
  jobTypesLoaded = false;
  jobFunctionsLoaded = false;
  skillsLoaded = false;
}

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
  const { width } = useScale();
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
  const [college, setCollege] = useState({ govt: false, priv: false, other: false });
  const [resumeUrl, setResumeUrl] = useState('');
  const [, redraw] = useState(0);

  useEffect(() => {
    void SharedPreferences.getInstance().then(async (prefs) => {
      await prefs.setBool('verifiyMode', false);
      await prefs.setBool('signUpProfileCompleted', false);
    });
    eduList.clearEducationList();
    expList.clearExperienceList();
    ImageUploadProvider.clearAddresses();
    if (st.languages.text === '') st.languages.text = LANGUAGES[0];
    // The chip sections fill a little after opening; the timers may outlive the page and touch only providers.
    setTimeout(() => {
      jobFunctions.makeFunctionList();
      const previous = userData?.jobFunctions ?? [];
      if (previous.length > 0) {
        jobFunctions.setSelectedJobFunctions(
          previous.map((f) => new ChipModel({ title: f?.jobFunctionName, isSelected: true, data: f as unknown as JobFunctions })) as JobFunctionChip[],
        );
      }
      st.jobFunctionsLoaded = true;
    }, 1000);
    setTimeout(() => {
      jobTypes.makeJobTypesList();
      st.jobTypesLoaded = true;
    }, 1000);
    skills.clearSelected();
    void skills.makeSkillsList();
    setTimeout(() => {
      const previous = userData?.userSkillsSet ?? [];
      if (previous.length > 0) {
        skills.setSelectedList(previous.map((k) => new ChipModel<string>({ title: k?.title, isSelected: false, data: k?.title })));
      }
      st.skillsLoaded = true;
    }, 2000);
    return () => {
      st.skillChips = [];
      st.jobFunctionChips = [];
    };
    // Opening work only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  const setCollegeType = (which: 'govt' | 'priv' | 'other', value: boolean) => {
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

  const uploadResume = async (file: PickedDocument, firstTime: boolean) => {
    st.resume = file;
    const prefs = await SharedPreferences.getInstance();
    const userId = prefs.getInt('userId') ?? 0;
    const sessionId = prefs.getString('sessionId') ?? '';
    if (!firstTime) context.navigator.pop();
    const loader = showLoader(context, tr('uploadingResume'));
    let address: string;
    try {
      address = await new FileUploadProvider().uploadResume('api/uploadProfilePic', true, file, sessionId, 'resume', userId);
    } catch {
      loader.close();
      new ToastMessages(context).dynamicMessage(tr('somethingWentWrong'));
      return;
    }
    loader.close();
    if (address.endsWith('pdf')) new ToastMessages(context).toastMessage(tr('resume'));
    setResumeUrl(address);
  };

  /** Pick, check, upload; `fromDialog` closes the open resume dialog where the flow says so. */
  const pickResume = async (fromDialog: boolean) => {
    let file: PickedDocument | null;
    try {
      file = await pickDocument(RESUME_EXTENSIONS);
    } catch {
      if (fromDialog) context.navigator.pop();
      return;
    }
    if (!file) return;
    const verdict = checkResume(file.path, file.size);
    if (verdict === 'format') {
      new ToastMessages(context).dynamicMessage(tr('onlyFormatResume'));
      return;
    }
    if (verdict === 'size') {
      await msgPopup(context, tr('resumeFileSize'), tr('alert'));
      return;
    }
    await uploadResume(file, !fromDialog);
  };

  const viewResume = async () => {
    context.navigator.pop();
    const address = resumeUrl;
    let opened = false;
    try {
      opened = /^https?:\/\//i.test(address) && (await Linking.canOpenURL(address));
      if (opened) await Linking.openURL(address);
    } catch {
      opened = false;
    }
    if (!opened) void context.navigator.push(new PageRoute(() => <WebScreen url={address} title={tr('resume')} />));
  };

  const chooseFile = () =>
    showDialog(
      context.navigator,
      () => <ResumeDialog hasResume={resumeUrl !== ''} onView={() => void viewResume()} onChange={() => void pickResume(true)} />,
      { barrierDismissible: true },
    );

  const onResume = () => {
    dropFocus();
    if (resumeUrl !== '') void chooseFile();
    else void pickResume(false);
  };

  const openDocument = (address: string | null | undefined, label: string, kind: DocumentKind) => {
    dropFocus();
    void chooseUpdateOrView(context, uploads, address ?? '', (address ?? '') !== '', label, kind);
  };

  const sendData = async () => {
    await new Helpers().firebaseToken();
    const prefs = await SharedPreferences.getInstance();
    const master = new MasterBlocImp();
    const inputs: ProfileDetailsInputs = {
      isNewSignUp,
      userData,
      streetAddress: st.streetAddress.text,
      collegeName: st.collegeName.text,
      degreeText: st.degree.text,
      languages: st.languages.text,
      skillChips: st.skillChips,
      jobFunctionChips: st.jobFunctionChips,
      jobTypeChips: st.jobTypeChips,
      isGovtCollege: college.govt,
      isPrivateCollege: college.priv,
      isOtherCollege: college.other,
      totalExperience: ExperiencePickerProvider.totalexperience,
      totalExperienceDisplay: ExperiencePickerProvider.totalExperienceDisplay,
      educationList: eduList.educationList,
      experienceList: expList.experienceList,
      degrees: master.masterBlocData.value?.degrees ?? [],
      firebaseToken: Application.firebaseToken,
    };
    master.updateProfileBlocData.value = buildProfileBody(inputs, prefs);
    const failure = firstFailure(inputs);
    if (failure) {
      new ToastMessages(context).dynamicMessage(tr(failure));
      return;
    }
    void prefs.setStringList('selectedJobTypes', jobTypeTitles(inputs.jobTypeChips));
    const location = buildLocationBody(inputs);
    const body = master.updateProfileBlocData.value;
    void context.navigator.push(
      new PageRoute(() => (
        <AddUserDetails
          updateUserProfileModel={body ?? buildProfileBody(inputs, prefs)}
          updateUserLocationModel={location}
          skills={skillNames(inputs.skillChips)}
          isNewSignUp={isNewSignUp}
          userData={userData}
          jobFunctionText={jobFunctionText(inputs.jobFunctionChips)}
          degreeId={location.degree}
          jobTypeIds={jobTypeIds(inputs.jobTypeChips)}
          experienceText={inputs.totalExperienceDisplay ?? ''}
          collegeName={inputs.collegeName.trim()}
          collegeType={collegeTypeText(inputs)}
        />
      )),
    );
  };

  const onForward = () => {
    dropFocus();
    void sendData();
  };

  const expDisplay = ExperiencePickerProvider.totalExperienceDisplay;
  const anyCollege = college.govt || college.priv || college.other;
  const ta = currentLocale() === 'ta';
  const identityUrl = ImageUploadProvider.identity;
  const certs: { url: string | null | undefined; view: string; kind: DocumentKind }[] = [
    { url: ImageUploadProvider.cert1, view: 'viewCertificate1', kind: 'certificate' },
    { url: ImageUploadProvider.cert2, view: 'viewCertificate2', kind: 'certificate_two' },
    { url: ImageUploadProvider.cert3, view: 'viewCertificate3', kind: 'certificate_three' },
  ];
  const cropped = ImagePickerProviderUser.croppedImage;

  return (
    <View testID="profileDetailsScreen" style={styles.page}>
      <WAppBar
        testID="profileDetails-bar"
        title={tr('profileDetails')}
        showBack={false}
        showAction
        onAction={onForward}
        showBottomBorder
        backLeft={0}
      />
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
        <Heading text={tr('collegeStudyingText')} />
        <View style={[styles.wrapRow, { flexDirection: m.row }]}>
          {!college.priv && !college.other ? (
            <CheckTile testID="college-govt" label={tr('govtCollege')} value={college.govt} onChange={(v) => setCollegeType('govt', v)} />
          ) : null}
          {!college.govt && !college.other ? (
            <CheckTile testID="college-private" label={tr('privateCollege')} value={college.priv} onChange={(v) => setCollegeType('priv', v)} />
          ) : null}
          {!college.govt && !college.priv ? (
            <CheckTile testID="college-other" label={tr('other')} value={college.other} onChange={(v) => setCollegeType('other', v)} />
          ) : null}
        </View>
        {college.other ? (
          <DynamicTextField
            key="college-free"
            testID="college-name"
            controller={st.collegeName}
            focusNode={st.collegeFocus}
            formKey={st.collegeKey}
            labelText={tr('collegeName')}
            hintText={tr('collegeName')}
            autofocus
            textInputAction="done"
            validator={(t) => (t.trim() === '' ? tr('fieldEmpty') : null)}
          />
        ) : (
          <CollegeTypeAhead
            key={`college-${anyCollege ? (college.govt ? 'g' : 'p') : 'n'}`}
            controller={st.collegeName}
            focusNode={st.collegeFocus}
            provider={infoUpdate}
            govt={college.govt}
            priv={college.priv}
          />
        )}
        <Divider />
        <OptionPickerTile
          testID="profile-experience"
          icon={m.pick('keyboard-arrow-right', 'keyboard-arrow-left')}
          title={tr('workExperience')}
          value={expDisplay ?? ' '}
          screenTag="home"
          onTap={() => {
            dropFocus();
            void chooseYearMonth(ExperiencePickerProvider.totalExperienceDisplay);
          }}
        />
        <Divider />
        <Pressable testID="profile-jobfunctions" accessibilityRole="button" onPress={openJobFunctions} style={styles.section}>
          <View style={[styles.sectionHead, { flexDirection: m.row }]}>
            <View style={styles.flex}>
              <DynamicText text={tr('jobFunction')} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
            </View>
            <View style={ta ? { maxWidth: width * 0.3 } : styles.shrink}>
              <DynamicText text={tr('addJobFunctions')} fontSize={13} color={AppColors.textGrey} softwrap overflow="visible" />
            </View>
            <ForwardArrow />
          </View>
          <View pointerEvents="none">
            <ChipWrap testID="profile-jobfunction-chips">
              {st.jobFunctionChips.map((c) => (
                <ChipUIJobFunctionsUser key={String(c.data?.jobFunctionId)} chipModel={c} />
              ))}
            </ChipWrap>
          </View>
        </Pressable>
        <Divider />
        <Pressable testID="profile-skills" accessibilityRole="button" onPress={openSkills} style={styles.section}>
          <View style={[styles.sectionHead, { flexDirection: m.row }]}>
            <View style={styles.flex}>
              <DynamicText text={tr('skills')} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
            </View>
            <View style={ta ? { maxWidth: width * 0.3 } : styles.shrink}>
              <DynamicText text={tr('addSkills')} fontSize={13} color={AppColors.textGrey} softwrap overflow="visible" />
            </View>
            <ForwardArrow />
          </View>
          <View pointerEvents="none" style={styles.skillChips}>
            <ChipWrap testID="profile-skill-chips">
              {st.skillChips.map((c) => (
                <ChipUISkills key={c.title} chipModel={c} fromSelected />
              ))}
            </ChipWrap>
          </View>
        </Pressable>
        <Divider />
        <View testID="profile-jobtypes" style={styles.jobTypes}>
          <DynamicText text={tr('jobType')} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
          <View style={styles.gap16} />
          <ChipWrap testID="profile-jobtype-chips">
            {jobTypes.jobTypesList.map((c, i) => (
              <ChipPill
                key={`${c.data?.jobTypeId ?? i}`}
                testID={`profile-jobtype-${c.data?.jobTypeId ?? i}`}
                title={c.title ?? ''}
                selected={c.isSelected === true}
                wrap
                onPress={() => {
                  jobTypes.enableChip(c);
                  redraw((n) => n + 1);
                }}
              />
            ))}
          </ChipWrap>
          {jobTypes.jobTypesList.length > 0 ? <View style={styles.gap12} /> : null}
        </View>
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
        <ResumeButton uploaded={resumeUrl !== ''} onPress={onResume} />
        <Divider />
        <Heading text={tr('identityOptional')} />
        {identityUrl ? (
          <OptionPickerTile
            testID="identity-view"
            icon={m.pick('keyboard-arrow-right', 'keyboard-arrow-left')}
            title={tr('viewIdentityCard')}
            value=""
            screenTag="home"
            onTap={() => openDocument(identityUrl, tr('identityCard'), 'identity_card')}
          />
        ) : (
          <AddDocumentRow testID="identity-upload" label={tr('uploadIdentityCard')} onPress={() => openDocument(identityUrl, tr('identityCard'), 'identity_card')} />
        )}
        <Divider />
        <Heading text={tr('certificateOptional')} />
        {certs.map((c, i) => (
          <View key={c.kind}>
            {c.url ? (
              <OptionPickerTile
                testID={`certificate-view-${i + 1}`}
                icon={m.pick('keyboard-arrow-right', 'keyboard-arrow-left')}
                title={tr(c.view)}
                value=""
                screenTag="home"
                onTap={() => openDocument(c.url, tr('certificate'), c.kind)}
              />
            ) : (
              <AddDocumentRow testID={`certificate-upload-${i + 1}`} label={tr('uploadCertificate')} onPress={() => openDocument(c.url, tr('certificate'), c.kind)} />
            )}
            <Divider />
          </View>
        ))}
        <View style={styles.bottom} />
      </ScrollView>
    </View>
  );
}

/** The college name with suggestions from the back end's list of the checked college type. */
function CollegeTypeAhead({
  controller,
  focusNode,
  provider,
  govt,
  priv,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  provider: UserInfoUpdateProvider;
  govt: boolean;
  priv: boolean;
}) {
  const [open, setOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const asked = useRef(0);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const onChanged = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    setOpen(text !== '');
    if (text.trim() === '') {
      setSuggestions([]);
      return;
    }
    const ticket = ++asked.current;
    timer.current = setTimeout(() => {
      void CollegeSearch.suggest(provider, govt, priv, text).then((names) => {
        if (ticket === asked.current) setSuggestions(names);
      });
    }, COLLEGE_DEBOUNCE_MS);
  };

  const choose = (name: string) => {
    controller.text = name;
    asked.current++;
    setOpen(false);
    setSuggestions([]);
    dropFocus();
  };

  return (
    <View>
      <DynamicTextField
        testID="college-name"
        controller={controller}
        focusNode={focusNode}
        labelText={tr('collegeName')}
        isRestrictEmojis
        textInputAction="done"
        onChanged={onChanged}
      />
      {open ? (
        <View testID="college-suggestions" style={styles.suggestions}>
          {suggestions.length === 0 ? (
            <View style={styles.noItems}>
              <DynamicText text={tr('noItemsFound')} fontSize={14} color={AppColors.textGrey} textAlign="center" />
            </View>
          ) : (
            suggestions.map((name, i) => (
              <Pressable key={`${name}-${i}`} testID={`college-suggestion-${i}`} accessibilityRole="button" onPress={() => choose(name)} style={styles.suggestion}>
                <DynamicText text={name} fontSize={15} overflow="ellipsis" isDynamic />
              </Pressable>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

function ResumeDialog({ hasResume, onView, onChange }: { hasResume: boolean; onView: () => void; onChange: () => void }) {
  const { width } = useScale();
  const buttonWidth = width * (currentLocale() === 'ta' ? 0.75 : 0.6);
  return (
    <View style={styles.dialogCentre} pointerEvents="box-none">
      <View testID="resume-dialog" style={styles.resumeDialog}>
        <DynamicText text={tr('yourResume')} fontSize={18} fontWeight={700} textAlign="center" />
        <View style={styles.gap16} />
        {hasResume ? (
          <Pressable testID="resume-view" accessibilityRole="button" onPress={onView} style={[styles.dialogButton, { width: buttonWidth }]}>
            <DynamicText text={tr('viewResume')} fontSize={15} color={GREEN} textAlign="center" />
          </Pressable>
        ) : null}
        <View style={styles.gap12} />
        <Pressable testID="resume-change" accessibilityRole="button" onPress={onChange} style={[styles.dialogButton, { width: buttonWidth }]}>
          <DynamicText text={tr('changeResume')} fontSize={15} color={GREEN} textAlign="center" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingHorizontal: 14 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  gap: { height: 12 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  bottom: { height: 40 },
  wrapRow: { flexWrap: 'wrap', columnGap: 16 },
  section: { paddingVertical: 8 },
  sectionHead: { alignItems: 'center', minHeight: MIN_TOUCH },
  skillChips: { marginRight: 20 },
  jobTypes: { backgroundColor: AppColors.white, paddingTop: 16 },
  suggestions: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, backgroundColor: AppColors.white, marginTop: 4 },
  suggestion: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 12 },
  noItems: { paddingVertical: 14 },
  dialogCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  resumeDialog: { backgroundColor: AppColors.white, borderRadius: 18, padding: 24, alignItems: 'center' },
  dialogButton: { height: 55, borderRadius: 28, borderWidth: 1, borderColor: '#BDBDBD', alignItems: 'center', justifyContent: 'center' },
});
