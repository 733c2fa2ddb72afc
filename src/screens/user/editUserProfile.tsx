/*
 * Shows the signed-in applicant's profile as one long form and saves it as a whole. Opening
 * fetches the record and spreads it over three places: a mutable EditorState, a few React states,
 * and providers shared with the pickers and entry lists. The form is drawn once all of them are
 * filled. Saving goes the other way: readInputs collects the pieces into one SaveInputs, which
 * saveProfile uses after the user confirms. Writes to the EditorState or to static fields do not
 * draw anything by themselves, so handlers that make them also bump a redraw counter.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { Helpers } from '../../helpers/helpers';
import { imageWidget } from '../../helpers/imageWidget';
import { SystemBarConfig } from '../../helpers/systemBarConfig';
import type { JobFunctions } from '../../models/masterModels/jobFunctions';
import { ChipModel } from '../../models/uiModels/chipModel';
import { currentLocale, isolateLtr, tr, useMirroring } from '../../platform/localisation';
import { Hero, PageRoute, showDialog } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, useListen } from '../../platform/providers';
import { SkillsProviderLite } from '../../providers/lite/skillsProviderLite';
import { ExperiencePickerProvider } from '../../providers/user/experiencePickerProvider';
import { ImageUploadProvider, type DocumentKind } from '../../providers/user/imageUploadProvider';
import { JobFunctionsProviderUser } from '../../providers/user/jobFunctionsProviderUser';
import type { JobFunctionChip } from '../../providers/user/jobFunctionsShared';
import { UserInfoUpdateProvider } from '../../providers/user/userInfoUpdateProvider';
import { UserProfileProvider } from '../../providers/user/userProfileProvider';
import { VeltoEducationListProvider } from '../../providers/velto/API/veltoEducationListProvider';
import { VeltoExperienceListProvider } from '../../providers/velto/API/veltoExperienceListProvider';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { CustomYearPicker } from '../../widgets/customYearPicker';
import { DynamicText } from '../../widgets/dynamicText';
import { DynamicTextField } from '../../widgets/dynamicTextField';
import { LinearPercentIndicator } from '../../widgets/linearPercentIndicator';
import { MaterialIcons } from '../../widgets/materialIcons';
import { RadioListWidget } from '../../widgets/radioListWidget';
import { dropFocus } from '../../widgets/textEditing';
import { MIN_TOUCH } from '../../widgets/touchArea';
import { WAppBar } from '../../widgets/wAppBar';
import { ConfirmDialog } from '../auth/applicant/addUserDetails';
import { chooseUpdateOrView } from '../auth/applicant/documentDialog';
import { useDocumentUploadToasts } from '../auth/applicant/documentUploadToasts';
import { Divider, ResumeButton } from '../auth/applicant/profileDetailsParts';
import { CollegeSection, DocumentsSection, JobFunctionsSection, SkillsSection } from '../auth/applicant/profileDetailsSections';
import { NO_COLLEGE, type CollegeChoice } from '../auth/applicant/profileDetailsState';
import { editorResume, useResume } from '../auth/applicant/profileResume';
import { EntrySections, LanguagesField, openJobFunctionsPicker, openSkillsPicker, SalarySection, SummaryPanel, TotalExperienceTile } from '../auth/applicant/profileSharedSections';
import { editUserDetails } from '../shared/lazyScreens';
import { saveProfile } from './editProfile/editProfileSave';
import { buildSaveBodies, completionShare, EditorState, fillFromProfile, type SaveInputs } from './editProfile/editProfileState';

/**
 * 'failed' means the fetch left no record to edit; the retry button runs open() again, which goes
 * back to 'loading'.
 */
type Phase = 'loading' | 'failed' | 'ready';

/** The applicant's profile editor: fetched afresh on every opening, saved whole. */
export function EditUserProfile() {
  const context = useBuildContext();
  const m = useMirroring();
  // Held in a ref because the text controllers and plain fields are changed in place and must
  // survive renders. The null check builds it once per mount; passing `new EditorState()` to
  // useRef would construct a spare one on every render.
  const s = useRef<EditorState | null>(null);
  if (s.current === null) s.current = new EditorState();
  const st = s.current;
  const profile = useListen(UserProfileProvider);
  const infoUpdate = useListen(UserInfoUpdateProvider);
  const eduList = useListen(VeltoEducationListProvider);
  const expList = useListen(VeltoExperienceListProvider);
  const jobFunctions = useListen(JobFunctionsProviderUser);
  const skills = useListen(SkillsProviderLite);
  const uploads = useListen(ImageUploadProvider);
  // The returned provider is not kept, since chooseYearMonth reads the picked value from the
  // class's static field.
  useListen(ExperiencePickerProvider);
  const [phase, setPhase] = useState<Phase>('loading');
  const [college, setCollege] = useState<CollegeChoice>(NO_COLLEGE);
  // Salary range, salary hiding and college choice live in React state so that a change redraws at
  // once. The first two are copied back into `st` in readInputs, so between renders and saves `st`
  // may hold older salary values.
  const [salary, setSalary] = useState({ low: st.minSalary, high: st.maxSalary });
  const [hideSalary, setHideSalary] = useState(false);
  // The number itself is unused. Adding one gives React a new state value, which forces a render
  // after a change it cannot see.
  const [, redraw] = useState(0);
  // A newly chosen file is parked in `st.resume`, from where the save can take it along with the
  // other fields.
  const resume = useResume(context, (file) => (st.resume = file), editorResume(() => profile.getProfile()));
  const master = new MasterBlocImp();
  const degrees = master.masterBlocData.value?.degrees ?? [];
  // Tells work that resumes after an await whether the page is still mounted.
  const live = useRef(true);

  // Runs on mount and again on retry, so each step must also work over what an earlier run left in
  // the shared providers.
  const open = async () => {
    setPhase('loading');
    // Uploaded addresses are static and win over the record's own in `docs` below. Left from an
    // earlier opening, they would hide what the fresh record holds.
    ImageUploadProvider.clearAddresses();
    // The check after the fetch looks at the static response, not at a result of the call. An old
    // record still standing there would pass for a fresh one when the fetch fails.
    profile.clearData();
    // Not awaited: the skills list loads alongside, and the form does not wait for it.
    void skills.makeSkillsList();
    await profile.getProfile();
    const data = UserProfileProvider.getProfileResponse?.data;
    // Stops before any shared list is touched. A page closed during the fetch would otherwise
    // overwrite providers that another screen may be using by now.
    if (!live.current) return;
    if (!data) {
      setPhase('failed');
      return;
    }
    // Fills `st` in place and returns the parts kept elsewhere: college, experience and education.
    // The salary, total experience and resume lines below read `st`, so they have to come after
    // this call.
    const filled = fillFromProfile(st, data, degrees, new Date());
    setCollege(filled.college);
    setSalary({ low: st.minSalary, high: st.maxSalary });
    setHideSalary(st.hideSalary);
    master.totalExperienceDisplayBloc.value = st.totalExperienceDisplay;
    jobFunctions.makeFunctionList();
    // Null entries are dropped: [A, null, B] becomes two chips. Each chip carries the whole job
    // function record as its data, while the skill chips below carry just the title.
    jobFunctions.setSelectedJobFunctions(
      (data.jobFunctions ?? []).flatMap((f) => (f ? [new ChipModel({ title: f.jobFunctionName, isSelected: true, data: f as unknown as JobFunctions })] : [])) as JobFunctionChip[],
    );
    skills.setSelectedList((data.userSkillsSet ?? []).flatMap((k) => (k ? [new ChipModel<string>({ title: k.title, isSelected: false, data: k.title })] : [])));
    // The experience and education lists outlive this page. Without clearing them first, a retry
    // or a second opening would add the fetched entries to those already there.
    expList.clearExperienceList();
    filled.experience.forEach((e) => expList.addExperience(e));
    eduList.clearEducationList();
    filled.education.forEach((e) => eduList.addEducation(e));
    resume.setResumeUrl(st.resumeUrl);
    // Comes last, so the first render of the form finds every field and list filled.
    setPhase('ready');
  };

  useEffect(() => {
    // Set again here, not just in useRef: React's Strict Mode runs the effect, its cleanup and the
    // effect once more in development, and the flag would otherwise stay false and stop open()
    // halfway.
    live.current = true;
    void open();
    return () => {
      live.current = false;
      new SystemBarConfig().normalStatusBarConfig();
    };
    // Opening work only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Spread into new arrays, so the sections and the save work on this render's selection and not
  // on the provider's own list.
  const skillChips = [...skills.skillsNewListSelected];
  const jobFunctionChips = [...jobFunctions.selectedJobFunction];

  // Gathers the form for both the save and the account details. College, salary and chips are
  // those of the render that created this function; the experience and education lists are read
  // when it runs. It asserts that a record exists, so callers may use it only once the profile has
  // loaded.
  const readInputs = async (): Promise<SaveInputs> => {
    // Awaited before Application.firebaseToken is read below; with no token, the push token goes
    // out as an empty string.
    await new Helpers().firebaseToken();
    const prefs = await SharedPreferences.getInstance();
    st.minSalary = salary.low;
    st.maxSalary = salary.high;
    st.hideSalary = hideSalary;
    return {
      st,
      college,
      data: UserProfileProvider.getProfileResponse!.data!,
      degrees,
      skillChips,
      jobFunctionChips,
      experience: expList.experienceList,
      education: eduList.educationList,
      telephone: prefs.getString('phone') ?? '',
      userId: prefs.getInt('userId') ?? undefined,
      pushToken: Application.firebaseToken ?? '',
      now: new Date(),
    };
  };

  // Handed to saveProfile as its follow-up. The record is parsed into a throwaway EditorState, so
  // `st` keeps what the user typed. If the new fetch brings no record, the experience list stays
  // as it is.
  const afterSaved = async () => {
    await profile.getProfile();
    const data = UserProfileProvider.getProfileResponse?.data;
    if (!data) return;
    // Only the experience list is read back; the rest of the form stays as typed.
    const again = fillFromProfile(new EditorState(), data, degrees, new Date());
    expList.clearExperienceList();
    again.experience.forEach((e) => expList.addExperience(e));
  };

  /** The account details work on the body this form builds now, and the cached record itself. */
  const openAccountDetails = async () => {
    dropFocus();
    const data = UserProfileProvider.getProfileResponse?.data;
    if (!data) return;
    // Includes edits that have not been saved yet, so the account page does not start from older
    // values than the ones on screen.
    const { profile: model, skills: skillNames } = buildSaveBodies(await readInputs());
    await context.navigator.push(new PageRoute(editUserDetails.page({ model, skills: skillNames, profile: data })));
    // Runs after the pushed page has closed, to pick up what was changed there. If no picture
    // comes back, the current one is kept.
    await profile.getProfile();
    Application.profilePic = UserProfileProvider.getProfileResponse?.data?.pic ?? Application.profilePic;
    // The header reads the name, email and picture from static Application fields, so a render has
    // to be asked for.
    if (live.current) redraw((n) => n + 1);
  };

  // A summary of nothing but spaces counts as empty and stops here, before the dialog. Nothing is
  // sent until the user confirms.
  const onSave = () => {
    dropFocus();
    if (st.summary.text.trim() === '') {
      new ToastMessages(context).dynamicMessage(tr('summaryCannotBeEmpty'));
      return;
    }
    void showDialog(context.navigator, () => (
      <ConfirmDialog
        onClose={() => context.navigator.pop()}
        onUpdate={() => {
          // The dialog goes first; once the save has started, this pop could close something the
          // save has opened instead.
          context.navigator.pop();
          void saveProfile(context, infoUpdate, readInputs, afterSaved);
        }}
      />
    ));
  };

  // The picker counts from 1 in the degree list and uses 0 for no choice. If the current degree is
  // third, indexOf gives 2 and 3 is preselected; getting 3 back picks degrees[2]. A name that is
  // not found gives -1 + 1 = 0.
  const chooseDegree = async () => {
    dropFocus();
    const english = degrees.map((d) => d.titleEnglish ?? '');
    const preselected = english.indexOf(st.degreeName) + 1;
    const radio = RadioListWidget.of(context);
    await radio.routeList(context, degrees.map((d) => d.title ?? ''), preselected);
    // Index 0 or a missing index leaves the degree as it was.
    const chosen = radio.selectedIndex != null && radio.selectedIndex > 0 ? degrees[radio.selectedIndex - 1] : undefined;
    if (chosen && radio.selectedText !== '') {
      // The English title is the stored name and is what the next opening of the picker matches
      // against; the field shows the title meant for display.
      st.degreeName = chosen.titleEnglish ?? '';
      st.degree.text = chosen.title ?? '';
    }
    redraw((n) => n + 1);
  };

  // The leading number of the display text becomes the total in years: a text starting "3 " gives
  // 3. When the first word is not a number, the new text is shown but the earlier numeric total
  // stays.
  const chooseYearMonth = async () => {
    await showDialog(context.navigator, () => <CustomYearPicker displayText={st.totalExperienceDisplay} />, { barrierDismissible: true });
    const shown = ExperiencePickerProvider.totalExperienceDisplay;
    if (shown) {
      st.totalExperienceDisplay = master.totalExperienceDisplayBloc.value ?? shown;
      const years = Number(st.totalExperienceDisplay.split(' ')[0]);
      if (Number.isFinite(years)) st.totalExperience = years;
    }
    redraw((n) => n + 1);
  };

  // A null address and an empty one are treated alike: both tell the dialog that no document is
  // held.
  const openDocument = (address: string | null | undefined, label: string, kind: DocumentKind) => {
    dropFocus();
    void chooseUpdateOrView(context, uploads, address ?? '', (address ?? '') !== '', label, kind);
  };

  // Changes one flag and leaves the others alone. The typed college name is cleared on ticking as
  // well as on unticking, so it does not return when a tick is taken back.
  const tickCollege = (which: keyof CollegeChoice, value: boolean) => {
    setCollege((c) => ({ ...c, [which]: value }));
    st.collegeName.clear();
  };

  // The predicate refuses every route, so the whole stack is dropped and home becomes the bottom
  // page.
  const goHome = () => void context.navigator.pushNamedAndRemoveUntil('/toHomeUser', () => false);

  // An address uploaded during this opening wins over the record's, slot by slot. With just cert2
  // uploaded, the list is the record's first, the new second, the record's third.
  const docs = {
    identity: ImageUploadProvider.identity ?? st.identityCardUrl,
    certificates: [ImageUploadProvider.cert1 ?? st.certificateUrls[0], ImageUploadProvider.cert2 ?? st.certificateUrls[1], ImageUploadProvider.cert3 ?? st.certificateUrls[2]],
  };
  // Has to stay above the early return below: React needs the same hooks in the same order on
  // every render, whatever the phase.
  useDocumentUploadToasts(context, uploads, docs);

  // The save action is switched off while loading or failed, because readInputs cannot work
  // without a record.
  if (phase !== 'ready') {
    return (
      <View testID="editUserProfile" style={styles.page}>
        <WAppBar testID="editProfile-bar" title={tr('profileDetails')} showBack showAction={false} onAction={() => undefined} onBack={goHome} showBottomBorder backLeft={0} />
        <View style={styles.centre}>
          {phase === 'loading' ? (
            <ActivityIndicator testID="editProfile-loading" color={AppColors.primary} />
          ) : (
            <>
              <DynamicText testID="editProfile-failed" text={tr('somethingWentWrong')} fontSize={16} textAlign="center" />
              <Pressable testID="editProfile-retry" accessibilityRole="button" onPress={() => void open()} style={styles.retry}>
                <DynamicText text={tr('retry')} fontSize={15} color={AppColors.primary} fontWeight={600} />
              </Pressable>
            </>
          )}
        </View>
      </View>
    );
  }

  // Comes from the response itself and not from its data; a missing value shows as 0.
  const percentage = UserProfileProvider.getProfileResponse?.percentage ?? 0;
  const phone = master.userProfileBlocData.value?.telephone ?? '';

  // Urdu puts the percent sign before the number and isolates the digits from the right-to-left
  // text, so 60 is written as % and then 60. The degree field is read-only and opens the picker on
  // tap. An empty experience text falls back to the placeholder, as `||` is used there and not
  // `??`.
  return (
    <View testID="editUserProfile" style={styles.page}>
      <WAppBar testID="editProfile-bar" title={tr('profileDetails')} showBack showAction onAction={onSave} onBack={goHome} showBottomBorder backLeft={0} />
      <ScrollView testID="editProfile-scroll" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <Pressable testID="editProfile-header" accessibilityRole="button" onPress={() => void openAccountDetails()} style={styles.card}>
          <View style={[styles.headRow, styles.ltr]}>
            <Hero tag="editProfilePic">{imageWidget(64, Application.profilePic, 64, { showCompanyImage: false })}</Hero>
            <View style={styles.headText}>
              <DynamicText testID="editProfile-name" text={Application.firstName ?? ''} fontSize={17} fontWeight={700} isDynamic maxlines={1} overflow="ellipsis" />
              <DynamicText testID="editProfile-email" text={Application.email ?? ''} fontSize={14} color={AppColors.textGrey} isDynamic maxlines={1} overflow="ellipsis" />
              <DynamicText testID="editProfile-phone" text={phone} fontSize={14} color={AppColors.textGrey} isDynamic />
            </View>
          </View>
          <Divider />
          <DynamicText
            testID="editProfile-completion"
            text={currentLocale() === 'ur' ? `${tr('profileCompleted')} - %${isolateLtr(String(percentage))}` : `${tr('profileCompleted')} - ${percentage}%`}
            fontSize={14}
            textAlign={m.textAlign}
          />
          <View style={styles.gap8} />
          <LinearPercentIndicator testID="editProfile-percent" label={tr('profileCompletion')} percent={completionShare(percentage)} backgroundColor="#EEEEEE" />
        </Pressable>
        <ResumeButton uploaded={resume.resumeUrl !== ''} onPress={resume.onResume} />
        <Divider />
        <SummaryPanel controller={st.summary} onChanged={() => redraw((n) => n + 1)} />
        <Divider />
        <LanguagesField context={context} st={st} />
        <View style={styles.gap12} />
        <DynamicTextField
          testID="profile-street"
          controller={st.streetAddress}
          focusNode={st.streetFocus}
          labelText={tr('streetAddressOptional')}
          hintText={tr('streetAddress')}
          isRestrictEmojis
          textCapitalization="words"
          textInputAction="done"
        />
        <CollegeSection st={st} college={college} onTick={tickCollege} provider={infoUpdate} />
        <View style={styles.gap12} />
        <DynamicTextField
          testID="profile-degree"
          controller={st.degree}
          focusNode={st.degreeFocus}
          labelText={tr('degree')}
          hintText={tr('degree')}
          decoration={{ labelText: tr('degree'), hintText: tr('degree'), suffixIcon: <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.textGrey} /> }}
          readOnly
          onTap={() => void chooseDegree()}
        />
        <TotalExperienceTile value={master.totalExperienceDisplayBloc.value || tr('yearsExperience')} onTap={() => void chooseYearMonth()} />
        <Divider />
        <JobFunctionsSection chips={jobFunctionChips} onOpen={() => openJobFunctionsPicker(context, false)} />
        <Divider />
        <SkillsSection chips={skillChips} onOpen={() => openSkillsPicker(context, jobFunctionChips, false)} />
        <Divider />
        <EntrySections context={context} expList={expList} eduList={eduList} />
        <Divider />
        <DocumentsSection held={docs} onOpen={openDocument} />
        <SalarySection low={salary.low} high={salary.high} onRange={(low, high) => setSalary({ low, high })} hide={hideSalary} onHide={setHideSalary} />
        <Divider />
        <View style={styles.bottom} />
      </ScrollView>
    </View>
  );
}

/**
 * `ltr` keeps the header's picture on the left in mirrored languages too, matching the left margin
 * of `headText`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingHorizontal: 18 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { minHeight: MIN_TOUCH, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  card: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, padding: 12, marginTop: 12 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  ltr: { direction: 'ltr' },
  headText: { flex: 1, marginLeft: 12 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  bottom: { height: 40 },
});
