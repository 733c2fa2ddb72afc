/*
 * Lets an employer edit one job's candidate filter and send it. Opening refreshes the posted jobs
 * and builds a form from them, the stored preferences and the Application values. Each edit
 * derives a new form from the latest one and passes it to setForm, which keeps the ref, the shared
 * camera, the text fields and the React state in step. Saving checks the form, sends it, and
 * writes to Application's filter and the preferences only after the answer is positive, apart from
 * the job id, which has to be set before the request.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import type { OpenJob } from '../../models/employer/jobListResponses';
import type { JobTypes } from '../../models/masterModels/jobTypes';
import { tr, useMirroring } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { routeOf } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, useListen } from '../../platform/providers';
import { PostedJobsOtherThanClosingProvider } from '../../providers/emp/postedJobsOtherThanClosingProvider';
import { Maps } from '../../providers/settings/maps';
import { VeltoUsersProvider } from '../../providers/velto/API/veltoUsersProvider';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { CircleMap } from '../../widgets/circleMap';
import type { MapCamera } from '../../widgets/circleMapTypes';
import { DynamicText } from '../../widgets/dynamicText';
import { DynamicTextField } from '../../widgets/dynamicTextField';
import { KitRangeSlider, KitSlider } from '../../widgets/kitSlider';
import { RadioListWidget } from '../../widgets/radioListWidget';
import { FormKey, TextEditingController } from '../../widgets/textEditing';
import { WAppBar } from '../../widgets/wAppBar';
import { showLoader } from '../../widgets/wLoader';
import { GetGoogleLocation } from '../shared/getGoogleLocation';
import {
  ALL,
  applySaved,
  checkExperience,
  chooseLocation,
  choosePlace,
  DISTANCE_MAX,
  DISTANCE_MIN,
  distanceText,
  EXPERIENCE_MAX,
  EXPERIENCE_MIN,
  filterBody,
  keptJobAfterSave,
  loadForm,
  OTHER,
  pickJob,
  pickJobType,
  saveRefusal,
  shownJobType,
  showsExperience,
  slideDistance,
  type Camera,
  type FilterForm,
} from './filter/candidateFilterForm';
import { perUser } from '../../platform/signedInScope';

const MAP_HEIGHT = 260;

/** Where the map starts: shared by every visit of the signed-in employer, moved by each load and change. */
const startCamera = perUser((): { camera: Camera } => ({ camera: { lat: 28.7041, lng: 77.1025, zoom: 15 } }));

const mapCamera = (c: Camera): MapCamera => ({ target: { latitude: c.lat, longitude: c.lng }, zoom: c.zoom, bearing: 0, tilt: 0 });

/**
 * Null entries are dropped here, before any row is counted, so a row in the job list and an index
 * into this array mean the same job. No response yet gives an empty array.
 */
const heldJobs = (p: PostedJobsOtherThanClosingProvider): OpenJob[] => (p.viewPostedJobsResponse?.data ?? []).filter((j): j is OpenJob => j != null);

/**
 * Read from the master data as it stands now: empty while that data has no value, and without null
 * entries, so titles and types share one index.
 */
const masterJobTypes = (): JobTypes[] => (new MasterBlocImp().masterBlocData.value?.jobTypes ?? []).filter((t): t is JobTypes => t != null);

/** The employer's candidate filter of one job: saving reloads the deck through it. */
export function EmpLocationPreferences() {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const posted = useListen(PostedJobsOtherThanClosingProvider);
  useListen(Maps);
  useListen(VeltoUsersProvider);
  // Keeps the route of the first render, which close() later compares with the top of the
  // navigator.
  const route = useRef(routeOf(context)).current;
  // Taken once per opening, so the rows of an open job type list still match this array when the
  // choice comes back.
  const master = useMemo(masterJobTypes, []);
  const [form, setFormState] = useState<FilterForm | null>(null);
  const [noJob, setNoJob] = useState(false);
  // The latest form, readable at once. Handlers wait for lists and requests, and the `form` they
  // closed over may be several edits old by then.
  const current = useRef<FilterForm | null>(null);
  const mounted = useRef(true);
  // A ref and not state: a second tap before the next render must already see it set.
  const saving = useRef(false);
  // The initializer runs once, so the controllers and form keys keep their identity over all
  // renders.
  const [fields] = useState(() => ({
    job: { controller: new TextEditingController(), key: new FormKey() },
    jobType: { controller: new TextEditingController(), key: new FormKey() },
    location: new TextEditingController(),
  }));

  // The one way a form becomes current. The ref, camera and field texts are written before the
  // state, because the render that the state triggers reads the camera and the controllers. After
  // unmounting, the state update is left out but the shared camera still moves.
  const setForm = (next: FilterForm) => {
    current.current = next;
    startCamera().camera = next.camera;
    fields.job.controller.text = next.jobTitle;
    fields.jobType.controller.text = shownJobType(next, master);
    fields.location.text = next.choice;
    if (mounted.current) setFormState(next);
  };

  useEffect(() => {
    // Set again although it starts true: in development, Strict Mode can run the cleanup and then
    // this effect on the same instance, which would otherwise leave it false.
    mounted.current = true;
    if (heldJobs(PostedJobsOtherThanClosingProvider.of(context)).length > 0) void load().catch((e: unknown) => appLog(`filter load failed:::: ${(e as Error)?.name}`));
    return () => {
      mounted.current = false;
      // Raised on unmount too, so leaving by a way other than back(), such as after a save, sets
      // it as well.
      Application.empChanged = true;
    };
    // The load runs once for each opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function load() {
    const provider = PostedJobsOtherThanClosingProvider.of(context);
    await provider.getPostedJobs();
    const prefs = await SharedPreferences.getInstance();
    // Read after the refresh, not before it: the list may have changed or emptied while the
    // request ran.
    const jobs = heldJobs(provider);
    if (jobs.length === 0) {
      if (mounted.current) setNoJob(true);
      // The form stays null here, so the render shows the "no job" page with its back button
      // instead of the spinner.
      return;
    }
    // Missing preferences are passed as undefined rather than null. The radius comes back
    // separately, and undefined means there is nothing to store.
    const { form: loaded, radiusToStore } = loadForm(jobs, master, Application, {
      jobPostId: prefs.getInt('jobPostId') ?? undefined,
      radius: prefs.getDouble('selectedRadiusValue') ?? undefined,
    });
    if (radiusToStore !== undefined) await prefs.setDouble('selectedRadiusValue', radiusToStore);
    setForm(loaded);
  }

  // Pops only while this page is still the top route. A save can end after the employer has left
  // or opened something above, and an unconditional pop would then remove another page.
  const close = () => {
    const nav = context.navigator;
    if (route && !route.isCompleted && nav.top === route) nav.pop();
  };

  // The application-wide radius wins, then the form's distance, then 0. As `??` tests only for
  // null and undefined, a radius of 0 counts as set.
  const radius = () => Application.selectedRadiusValue ?? current.current?.distance ?? 0;
  const jobs = heldJobs(posted);

  // The radio list counts rows from 1 and the form from 0: jobRow 2 is marked as row 3, and a
  // chosen row 3 comes back as index 2. Titles and lookup use the `jobs` of the same render, so a
  // refresh while the list is open cannot shift the rows. A missing title still takes up a row, as
  // an empty text.
  const openJobs = async () => {
    Keyboard.dismiss();
    const f = current.current;
    if (!f) return;
    const list = RadioListWidget.of(context);
    await list.routeList(context, jobs.map((j) => j.title ?? ''), f.jobRow + 1);
    const row = list.selectedIndex;
    // No row means nothing was chosen. The form is read anew because it may have changed during
    // the wait.
    if (row == null || !current.current) return;
    setForm(pickJob(current.current, jobs, row - 1, master, radius()));
    // Comes after setForm, which has put the new title into the controller; validating earlier
    // would judge the old text.
    fields.job.key.currentState?.validate();
  };

  const openJobTypes = async () => {
    Keyboard.dismiss();
    const f = current.current;
    if (!f) return;
    const titles = master.map((t) => t.jobTypeTitle ?? '');
    // The marked row is found by its title, so of two equal titles the first is marked. Index 0
    // becomes row 1; a title not in the list gives -1, and null is passed so that no row is
    // marked.
    const marked = titles.indexOf(shownJobType(f, master));
    const list = RadioListWidget.of(context);
    await list.routeList(context, titles, marked >= 0 ? marked + 1 : null);
    const row = list.selectedIndex;
    if (row == null || !current.current) return;
    setForm(pickJobType(current.current, master, row - 1, Application));
  };

  const openLocations = async () => {
    Keyboard.dismiss();
    const f = current.current;
    if (!f) return;
    const list = RadioListWidget.of(context);
    await list.routeList(context, f.choices, f.choices.indexOf(f.choice) + 1);
    const row = list.selectedIndex;
    if (row == null || !current.current) return;
    const choice = current.current.choices[row - 1];
    // Applied before the place search opens, so "Other" is already the form's choice while the
    // employer searches, and remains so if he cancels.
    setForm(chooseLocation(current.current, choice, jobs, radius()));
    if (choice !== OTHER) return;
    const place = await GetGoogleLocation.open(context);
    // The place is dropped if the search was cancelled or the choice has moved away from "Other"
    // meanwhile; a late answer must not overwrite a newer choice.
    if (!place || !current.current || current.current.choice !== OTHER) return;
    const at = Maps.of(context).lastLocation;
    // Without a point the place cannot centre the search: the choice stays "Other", which the save refuses.
    if (!at) return new ToastMessages(context).dynamicMessage(tr('locationNotFound'));
    setForm(choosePlace(current.current, place, at, radius(), Application));
  };

  // Runs its checks first, while nothing has been touched, then sends, then stores. Both checks
  // leave early with a toast, before the saving flag and the loader exist, so neither needs
  // undoing.
  const save = async () => {
    const f = current.current;
    if (!f || saving.current) return;
    const toast = new ToastMessages(context);
    const refusal = saveRefusal(f, master);
    if (refusal) return toast.dynamicMessage(tr(refusal));
    // A failed experience check also returns a form, which replaces the current one; on success
    // the checked range is used from here on instead of the form's own.
    const experience = checkExperience(f);
    if (!experience.ok) {
      toast.dynamicMessage(experience.message);
      return setForm(experience.form);
    }
    // Set before the first await, so there is no gap in which a second save could start. The
    // finally block clears it on every way out.
    saving.current = true;
    const loader = showLoader(context, tr('updatingPreferences'));
    // The feed asks for the current job's candidates; until the filter is taken, that job is the one saved before.
    const before = Application.selectedJobId;
    try {
      const prefs = await SharedPreferences.getInstance();
      Application.selectedJobId = f.jobId;
      const accepted = await VeltoUsersProvider.of(context).getUsers({ data: filterBody(f, experience.range), fromPrefs: true });
      if (!accepted) {
        // The filter was not taken: nothing is kept, the screen stays with its choices.
        Application.selectedJobId = before;
        toast.dynamicMessage(tr('preferencesNotSaved'));
        return;
      }
      // Only now, with the filter accepted, do the application-wide values follow the form.
      applySaved(f, experience.range, master, Application);
      // An active job is remembered as it is. For an inactive one the list is fetched again and
      // the job to remember is picked from the fresh entries; if that yields undefined, the stored
      // id is left alone.
      let kept = f.jobId;
      if (!f.jobActive) {
        const provider = PostedJobsOtherThanClosingProvider.of(context);
        await provider.getPostedJobs();
        kept = keptJobAfterSave(heldJobs(provider));
      }
      if (kept !== undefined) await prefs.setInt('jobPostId', kept);
      await prefs.setDouble('selectedRadiusValue', f.distance);
      toast.dynamicMessage(tr('preferencesUpdated'));
      // close() does nothing unless this page is on top, so the loader goes first. The finally
      // block closes it once more, so closing must tolerate a repeat.
      loader.close();
      close();
    } catch (e) {
      appLog(`filter save failed:::: ${(e as Error)?.name}`);
      Application.selectedJobId = before;
      toast.dynamicMessage(tr('preferencesNotSaved'));
    } finally {
      loader.close();
      saving.current = false;
    }
  };

  // The flag is raised before the pop, since the cleanup that also raises it runs only when the
  // page unmounts.
  const back = () => {
    Application.empChanged = true;
    close();
  };

  // Covers two states: still loading, and loaded without any job.
  if (!form) {
    return (
      <View testID="empLocationPreferences" style={[styles.page, { paddingTop: insets.top }]}>
        {noJob ? (
          <>
            <WAppBar title={tr('preferences')} showBack showAction={false} onAction={() => undefined} onBack={back} showBottomBorder backLeft={4} testID="filter-bar" />
            <DynamicText testID="filter-no-job" text={tr('noJobSelected')} fontSize={16} textAlign="center" style={styles.noJob} />
          </>
        ) : (
          <ActivityIndicator testID="filter-loading" color={AppColors.primary} style={styles.spinner} />
        )}
      </View>
    );
  }

  // A read-only field that opens its list; one with a form key is checked as the save's fields are.
  const picker = (testID: string, controller: TextEditingController, hint: string, onTap: () => void, formKey?: FormKey) => (
    <DynamicTextField
      controller={controller}
      formKey={formKey}
      hintText={hint}
      readOnly
      onTap={onTap}
      validator={formKey ? (t) => (t.trim() === '' ? tr('fieldEmpty') : null) : null}
      testID={testID}
    />
  );
  const all = form.choice === ALL;
  const rounded = (v: number) => Math.round(v);
  // Rounded for reading only: a range of 1.6 to 4.4 shows as 2 to 4 years, while the slider's
  // labels show 1.6 and 4.4 and the form keeps the exact values.
  const experienceText = `${rounded(form.experience[0])} ${tr('years')} - ${rounded(form.experience[1])} ${tr('years')}`;
  // Slider changes build on the ref, not on `form`, so several events between two renders each
  // start from the previous one. The camera comes from the shared holder and the circle from the
  // form; setForm updates both together.
  return (
    <View testID="empLocationPreferences" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={tr('preferences')} showBack showAction onAction={() => void save()} onBack={back} showBottomBorder backLeft={4} testID="filter-bar" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <CircleMap
          testID="filter-map"
          height={MAP_HEIGHT}
          camera={mapCamera(startCamera().camera)}
          circle={{ id: 'myCircle', center: { latitude: form.circle.lat, longitude: form.circle.lng }, radius: form.circle.radius }}
        />
        <View style={styles.body}>
          <ValueRow label={tr('distance')} value={distanceText(form)} testID="filter-distance-text" />
          <KitSlider
            testID="filter-distance"
            name={tr('distance')}
            value={form.distance}
            min={DISTANCE_MIN}
            max={DISTANCE_MAX}
            label={String(form.distance)}
            disabled={all}
            onChange={(v) => current.current && setForm(slideDistance(current.current, v))}
          />
          <Heading text={tr('jobTitle')} />
          {picker('filter-job', fields.job.controller, 'jobTitle', () => void openJobs(), fields.job.key)}
          <Heading text={tr('location')} />
          {picker('filter-location', fields.location, 'pleaseSelectLocation', () => void openLocations())}
          <Heading text={tr('jobType')} />
          {/* The field lays itself out right to left in Urdu. */}
          {picker('filter-job-type', fields.jobType.controller, 'jobType', () => void openJobTypes(), fields.jobType.key)}
          {showsExperience(form, master) ? (
            <View testID="filter-experience">
              <View style={styles.divider} />
              <ValueRow label={tr('ExperienceInYears')} value={experienceText} testID="filter-experience-text" />
              <KitRangeSlider
                testID="filter-experience-range"
                name={tr('ExperienceInYears')}
                valueText={experienceText}
                values={form.experience}
                min={EXPERIENCE_MIN}
                max={EXPERIENCE_MAX}
                labels={[form.experience[0].toFixed(1), form.experience[1].toFixed(1)]}
                onChange={(v) => current.current && setForm({ ...current.current, experience: v })}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/** A heading with its value at the far end, the ends swapped in Urdu. */
function ValueRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The mirrored direction comes after styles.row in the style array and so overrides its fixed
  // 'row'.
  const m = useMirroring();
  return (
    <View style={[styles.row, { flexDirection: m.row }]}>
      <DynamicText text={label} fontSize={16} fontWeight={600} />
      <DynamicText testID={testID} text={value} fontSize={15} color={AppColors.primaryDark} fontWeight={600} />
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <>
      <View style={styles.divider} />
      <DynamicText text={text} fontSize={16} fontWeight={600} style={styles.heading} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  spinner: { flex: 1 },
  noJob: { marginTop: 48, marginHorizontal: 24 },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginTop: 16, marginBottom: 12 },
  heading: { marginBottom: 8 },
});
