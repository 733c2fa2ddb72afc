/*
 * Shows and edits one PrefsState, held in a ref and replaced as a whole by the functions of
 * locationPreferencesLogic. Once the profile has loaded, its preferences and the locally kept job
 * types are merged into that state, and only then does the page replace the indicator. The
 * location menu, the job-type dialog and the place search open above the page and bring their
 * results back through promises or callbacks. The distance and the positions are shared through
 * Application, which those functions are given. Saving checks the state, sends it, empties the
 * kept job types and closes the page, in that order.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { useMasterData } from '../../bloc/useHolder';
import { tr, useMirroring } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { showDialog, type NavigatorState } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, useListen } from '../../platform/providers';
import { showToast, Toast, ToastGravity } from '../../platform/toast';
import { Maps } from '../../providers/settings/maps';
import { VeltoGetUserProfileProvider } from '../../providers/velto/API/veltoGetUserProfileProvider';
import { VeltoUpdatePreferences } from '../../providers/velto/API/veltoUpdatePreferences';
import { LoadingState } from '../../utils/helpers/eNum';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { CircleMap } from '../../widgets/circleMap';
import { KitSlider } from '../../widgets/kitSlider';
import { DynamicText } from '../../widgets/dynamicText';
import { useScale } from '../../widgets/scale';
import { MIN_TOUCH } from '../../widgets/touchArea';
import { showLoader } from '../../widgets/wLoader';
import { WAppBar } from '../../widgets/wAppBar';
import { GetGoogleLocation } from '../shared/getGoogleLocation';
import {
  ALL,
  chooseLocation,
  distanceText,
  initialState,
  jobTypeText,
  leave,
  MAX_KM,
  MIN_KM,
  OTHER,
  pickPlace,
  prepare,
  saveBody,
  saveRefusal,
  slide,
  toggleJobType,
  type PrefsState,
} from './locationPreferencesLogic';

const GREEN = '#22C278';
/**
 * The list under this key is read once while the page prepares and emptied only after an accepted
 * save.
 */
export const KEPT_JOB_TYPES_KEY = 'selectedJobTypes';

/**
 * The applicant's job and location preferences: where (near the device, a
 * place found with the search, or anywhere), how far, and which job types.
 * Saving sends them to the back end, which chooses the feed's jobs by them.
 */
export function LocationPreferences() {
  const context = useBuildContext();
  const profile = useListen(VeltoGetUserProfileProvider);
  const master = useMasterData();
  const insets = useSafeAreaInsets();
  const { height } = useScale();
  const m = useMirroring();
  // Writing to a ref does not render anything, so each visible change of the state needs this
  // call.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref rather than React state, because the search, the dialogs and the save go on after a wait
  // and must see the newest choices, not those of the render they started in.
  const st = useRef<PrefsState | null>(null);
  // Runs in the first render only. The radius lives in Application and outlasts the page, so it is
  // put back to the maximum here; the stored distance comes in later through prepare. The master
  // list may still be missing at this point.
  if (st.current === null) {
    Application.selectedRadiusValue = MAX_KM;
    st.current = initialState(master?.jobTypes);
  }
  // Turns true once and never back. The loading and failed views below both ask for !prepared, so
  // a later reload of the profile neither hides the page nor overwrites what the user has chosen.
  const [prepared, setPrepared] = useState(false);
  // The page's own route: a late answer never closes whatever lies above or beneath it.
  const route = useRef(context.navigator.top).current;
  // Cleared on unmount, for the callbacks that may finish after the page has gone.
  const alive = useRef(true);
  // A ref takes effect at once, so a second press before the next render is stopped too.
  const saving = useRef(false);

  // The state is stored before the redraw, as the render reads it from the ref. After unmounting,
  // the value is still stored but nothing is drawn.
  const set = (next: PrefsState) => {
    st.current = next;
    if (alive.current) redraw();
  };

  useEffect(() => {
    // Set again here and not only at creation, because React may run the cleanup and then the
    // effect once more on the same component, as its strict mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
      // Runs however the page is closed, by the back button or after a save, and works on the last
      // state chosen.
      if (st.current) st.current = leave(st.current, Application);
    };
  }, []);

  // Job types that arrive after the page opened fill the list, while nothing is chosen yet.
  useEffect(() => {
    // Only the job types are replaced; the rest of the state stays. No redraw is needed, since the
    // state is not shown before the page is prepared.
    if (!prepared && st.current && st.current.jobTypes.length === 0 && (master?.jobTypes?.length ?? 0) > 0) {
      st.current = { ...st.current, jobTypes: initialState(master?.jobTypes).jobTypes };
    }
  }, [master, prepared]);

  // Stays undefined while loading, after a failure, and for an answer that succeeded but carried
  // no data, so the preparation below waits in all three cases.
  const data = profile.loadingState === LoadingState.success ? profile.userProfileModel.data : undefined;
  useEffect(() => {
    if (!data || prepared) return;
    // If the profile data changes while the stored list is being read, the cleanup marks this run
    // as cancelled, and only the run for the newer data goes on to prepare the state.
    let cancelled = false;
    void (async () => {
      const prefs = await SharedPreferences.getInstance();
      // Checked after the wait, because the page may have been closed in the meantime.
      if (cancelled || !alive.current || !st.current) return;
      st.current = prepare(st.current, data.userPreferences, prefs.getStringList(KEPT_JOB_TYPES_KEY), Application);
      // The page replaces the indicator after the frame the preparation ran in.
      requestAnimationFrame(() => alive.current && setPrepared(true));
    })().catch((e: unknown) => appLog(`preferences not prepared:::: ${(e as Error)?.name}`));
    return () => {
      cancelled = true;
    };
  }, [data, prepared]);

  // The views that return early come after all the hooks, since React needs the same hooks in the
  // same order on every render. Moving a hook below this point would break the page once it is
  // prepared.
  if (profile.loadingState === LoadingState.loading && !prepared) {
    return (
      <View testID="locationPreferences" style={[styles.centred, { paddingTop: insets.top }]}>
        <ActivityIndicator testID="location-preferences-loading" color={AppColors.primary} />
      </View>
    );
  }
  // Also catches a profile that loaded without data, for example a readable answer whose status is
  // "failed".
  if ((profile.loadingState !== LoadingState.success || !profile.userProfileModel.data) && !prepared) {
    return (
      <View testID="locationPreferences" style={[styles.centred, { paddingTop: insets.top }]}>
        <DynamicText testID="location-preferences-failed" text={tr('somethingWentWrong')} fontSize={15} textAlign="center" softwrap overflow="visible" />
      </View>
    );
  }
  const state = st.current;
  // Covers the time between the arrival of the profile and the end of the preparation, when the
  // state still holds its starting values.
  if (!prepared || !state) {
    return (
      <View testID="locationPreferences" style={[styles.centred, { paddingTop: insets.top }]}>
        <ActivityIndicator testID="location-preferences-preparing" color={AppColors.primary} />
      </View>
    );
  }

  // The distance is not part of PrefsState, so moving the slider shows only because set redraws
  // and this line reads Application again.
  const km = Application.selectedRadiusValue ?? MAX_KM;
  const closeOwnRoute = () => {
    const nav = context.navigator;
    // pop closes whatever is on top, so all three conditions are needed: the route is known, it
    // has not been closed already, and nothing lies above it. Otherwise the call does nothing.
    if (route && !route.isCompleted && nav.top === route) nav.pop();
  };

  const onLocation = (option: string) => {
    const next = chooseLocation(state, option, Application);
    // Stored before the search opens, so leaving the search without a place keeps the mode at
    // "Other", which cannot be saved until a place is picked.
    set(next);
    if (option === OTHER) {
      void GetGoogleLocation.open(context).then((place) => {
        // An undefined place means that the search was closed without a choice, so there is
        // nothing to report.
        if (place === undefined || !alive.current || !st.current) return;
        // lastLocation is read only now, after the search has returned, to get the point that
        // belongs to the picked place. If no state can be made from it, the previous one stays and
        // the user is told.
        const picked = pickPlace(st.current, place, Maps.of(context).lastLocation, Application);
        if (picked) set(picked);
        else showToast(tr('locationNotFound'));
      });
    } else if (!next.centre) {
      // Reached when the chosen option has no point to show, such as "Nearby" without a device
      // position. "Other" is handled above, since its point comes only from the search.
      showToast(tr('allowAccessLocation'));
    }
  };

  const openSelector = () => {
    // The promise brings the text of the pressed option, or undefined when the menu is dismissed,
    // in which case the location stays as it was.
    void showDialog<string>(context.navigator, () => <LocationMenu options={state.options} chosen={state.mode} navigator={context.navigator} />, {
      barrierDismissible: true,
    }).then((option) => {
      if (option !== undefined && alive.current && st.current) onLocation(option);
    });
  };

  const openJobTypes = () => {
    // The dialog gets a function that reads the state rather than the list itself, so it can pick
    // up each new tick while open. Ticks go straight into the page's state; closing the dialog
    // neither confirms nor undoes them.
    void showDialog(
      context.navigator,
      () => <JobTypeDialog read={() => st.current} onToggle={(id) => st.current && set(toggleJobType(st.current, id))} />,
      { barrierDismissible: true },
    );
  };

  const save = async () => {
    if (saving.current || !st.current) return;
    // Gives a translation key, or nothing when the state may be sent. It is asked before the lock
    // is taken and the loader shown, so a refused save can be tried again at once.
    const refusal = saveRefusal(st.current);
    if (refusal) {
      Toast.show(tr(refusal), context, 1, ToastGravity.bottom);
      return;
    }
    // Taken before the first await; any later and a quick second press could send the preferences
    // twice.
    saving.current = true;
    const loader = showLoader(context, tr('updatingPreferences'));
    const updater = VeltoUpdatePreferences.of(context);
    // The body is built before the wait begins, so it carries the choices as they were when the
    // save was pressed.
    const accepted = await updater.updatePreferences(saveBody(st.current, Application));
    if (!accepted) {
      // The choices stay on the screen, to try again or change.
      loader.close();
      saving.current = false;
      // The updater's message is the back end's own text, for example "Choose a nearer place".
      // When there is none, as after a lost connection, the general message is shown.
      showToast(updater.message ?? tr('somethingWentWrong'));
      return;
    }
    const prefs = await SharedPreferences.getInstance();
    // Emptied only now that the back end has accepted. With an empty list the next visit starts
    // from the profile's preferences; a failed save returns earlier and leaves the kept names for
    // another try.
    await prefs.setStringList(KEPT_JOB_TYPES_KEY, []);
    new ToastMessages().dynamicMessage(tr('preferencesUpdated'));
    // The loader goes first: closeOwnRoute acts only when the page is the top route, so anything
    // still above it would keep the page open. The saving lock is not released, as the page is on
    // its way out.
    loader.close();
    closeOwnRoute();
  };

  const types = jobTypeText(state);
  // With "All" the label reads 0 km and the slider is disabled, but the slider keeps its value, so
  // a distance of 30 is back when another option is chosen. The back action closes the page
  // without saving.
  return (
    <View testID="locationPreferences" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar
        title={tr('preferences')}
        showBack
        showAction
        onAction={() => void save()}
        onBack={closeOwnRoute}
        showBottomBorder
        backLeft={0}
        testID="location-preferences-bar"
      />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <CircleMap
          testID="location-preferences-map"
          camera={state.camera}
          circle={state.circle}
          emptyText={tr('allowAccessLocation')}
          height={height * 0.4}
        />
        <View style={styles.gap18} />
        <View style={[styles.row, { flexDirection: m.row }]}>
          <DynamicText text={tr('distance')} fontSize={16} fontWeight={600} />
          <DynamicText testID="location-preferences-distance" text={distanceText(state.mode, km)} fontSize={15} color={AppColors.textGrey} isDynamic />
        </View>
        <View style={styles.slider}>
          <KitSlider
            testID="location-preferences-slider"
            name={tr('distance')}
            value={km}
            min={MIN_KM}
            max={MAX_KM}
            disabled={state.mode === ALL}
            onChange={(v) => set(slide(state, v, Application))}
          />
        </View>
        <View style={styles.divider} />
        <DynamicText text={tr('location')} fontSize={16} fontWeight={600} textAlign={m.textAlign} style={styles.heading} />
        <PickerField testID="location-preferences-selector" onPress={openSelector}>
          {state.mode ? (
            <DynamicText testID="location-preferences-mode" text={state.mode} fontSize={15} textAlign={m.textAlign} isDynamic softwrap overflow="visible" />
          ) : (
            <DynamicText testID="location-preferences-hint" text={tr('pleaseSelectLocation')} fontSize={15} color={AppColors.textGrey} textAlign={m.textAlign} />
          )}
        </PickerField>
        <View style={styles.divider} />
        <DynamicText text={tr('jobType')} fontSize={16} fontWeight={600} textAlign={m.textAlign} style={styles.heading} />
        <PickerField testID="location-preferences-jobtypes" onPress={openJobTypes}>
          <DynamicText
            testID="location-preferences-jobtypes-text"
            text={types || tr('jobType')}
            fontSize={15}
            color={types ? AppColors.textDark : AppColors.textGrey}
            textAlign={m.textAlign}
            softwrap
            overflow="visible"
          />
        </PickerField>
      </ScrollView>
    </View>
  );
}

/** A field that opens a choice: its value at the leading edge, the drop-down arrow at the trailing one. */
function PickerField({ testID, onPress, children }: { testID: string; onPress: () => void; children: ReactNode }) {
  const m = useMirroring();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.field, { flexDirection: m.row }]}>
      <View style={styles.fieldText}>{children}</View>
      <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.textDark} />
    </Pressable>
  );
}

/**
 * Each row pops the menu with its own text, which settles the promise openSelector waits on. The
 * chosen row is found by comparing texts, and the key includes the index so that two equal texts
 * would not clash. The box-none setting lets presses beside the card reach the barrier, which
 * dismisses the menu.
 */
function LocationMenu({ options, chosen, navigator }: { options: readonly string[]; chosen: string | undefined; navigator: NavigatorState }) {
  const m = useMirroring();
  return (
    <View style={styles.dialogCentre} pointerEvents="box-none">
      <View testID="location-menu" style={styles.dialog}>
        {options.map((o, i) => (
          <Pressable
            key={`${i}-${o}`}
            testID={`location-option-${i}`}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: o === chosen }}
            onPress={() => navigator.pop(o)}
            style={[styles.dialogRow, { flexDirection: m.row }, o === chosen ? styles.rowOn : null]}
          >
            <View style={styles.fieldText}>
              <DynamicText text={o} fontSize={15} textAlign={m.textAlign} isDynamic softwrap overflow="visible" />
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Every job type of the master list, each ticked or not by its master id; a tick counts at once. */
function JobTypeDialog({ read, onToggle }: { read: () => PrefsState | null; onToggle: (id: number | undefined) => void }) {
  // The dialog is drawn as a route of its own and gets only functions, so it redraws itself after
  // a tick instead of relying on the page.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const m = useMirroring();
  const { height } = useScale();
  // Read afresh on each render. Without a state the list is simply empty.
  const items = read()?.jobTypes ?? [];
  return (
    <View style={styles.dialogCentre} pointerEvents="box-none">
      <View testID="jobtype-dialog" style={styles.dialog}>
        <DynamicText text={tr('jobType')} fontSize={17} fontWeight={600} textAlign={m.textAlign} style={styles.dialogHeading} />
        <ScrollView style={{ maxHeight: height * 0.6 }}>
          {items.map((t, i) => (
            <Pressable
              key={`${t.id ?? 'none'}-${i}`}
              testID={`jobtype-row-${t.id}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: !!t.isSelected }}
              aria-checked={!!t.isSelected}
              onPress={() => {
                // Writes the tick into the page's ref at once, so the redraw that follows already
                // finds the new value.
                onToggle(t.id);
                redraw();
              }}
              style={[styles.dialogRow, { flexDirection: m.row }]}
            >
              <View style={styles.fieldText}>
                <DynamicText text={t.title ?? ''} fontSize={15} textAlign={m.textAlign} isDynamic softwrap overflow="visible" />
              </View>
              <MaterialIcons name={t.isSelected ? 'check-box' : 'check-box-outline-blank'} size={24} color={t.isSelected ? GREEN : AppColors.textGrey} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The rows leave out flexDirection because it is added where they are used, from useMirroring, for
 * languages read from right to left. In fieldText, flex: 1 takes the spare width and pushes the
 * icon to the far edge. The rowOn colour is GREEN at a tenth of its strength (22, C2, 78 in hex
 * are 34, 194, 120), so the two must be changed together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centred: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  gap18: { height: 18 },
  row: { justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20 },
  slider: { paddingHorizontal: 12 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginHorizontal: 20, marginTop: 12 },
  heading: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 4 },
  field: { minHeight: MIN_TOUCH + 4, alignItems: 'center', marginHorizontal: 20, gap: 8 },
  fieldText: { flex: 1 },
  dialogCentre: { flex: 1, justifyContent: 'center', paddingHorizontal: 28 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 8, paddingVertical: 8 },
  dialogHeading: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
  dialogRow: { minHeight: MIN_TOUCH + 4, alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  rowOn: { backgroundColor: 'rgba(34, 194, 120, 0.1)' },
});
