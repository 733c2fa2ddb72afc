/*
 * Lets the user find a place by typing and hands the picked description back to whoever pushed the
 * page. A text change restarts a timer, the timer starts a suggestion step, and the step asks
 * `Maps` and stores the outcome in one box state, which is drawn below the field. A tap on a row
 * drops the search still pending, geocodes the description through the same `Maps` provider and
 * then closes the page. The timer, step counter and flags live in refs because async callbacks
 * need their current values, not those of an earlier render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors, FontFamily } from '../../app/theme';
import { isMirroredLocale, tr, useLocale } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { PageRoute } from '../../platform/navigation';
import { useBuildContext, type BuildContext } from '../../platform/providers';
import { Maps } from '../../providers/settings/maps';
import { DynamicText } from '../../widgets/dynamicText';
import { DynamicTextField } from '../../widgets/dynamicTextField';
import { TextEditingController } from '../../widgets/textEditing';

/**
 * Milliseconds without a further change before a request goes out. Changes at 0, 100 and 200 ms
 * give one step, at 500 ms, with the last text.
 */
export const SUGGESTION_DELAY_MS = 300;
const ERROR_COLOR = '#D32F2F';

/** No suggestion list is held after a request: the service failed or sent none. */
export class PlaceSearchFailure extends Error {
  /**
   * The name is set because the page logs only an error's name, which is what tells this case from
   * a failed request.
   */
  constructor() {
    super('no place suggestions held');
    this.name = 'PlaceSearchFailure';
  }
}

/**
 * One suggestion step: nothing (no request, no list) for blank text; else one
 * request with the text as typed, then the towns and neighbourhoods of the
 * answer held. Rejects when no list is held afterwards.
 */
export async function placeSuggestions(maps: Maps, text: string): Promise<string[] | null> {
  // Null means that nothing was asked. An empty list is a different result: it is truthy, so it
  // passes the check below and is returned as an answer without places.
  if (text.trim() === '') return null;
  await maps.getLocation(text);
  // The list is read from the provider, not from the request's return value, so this must follow
  // the await.
  const found = maps.localitySuggestions();
  if (!found) throw new PlaceSearchFailure();
  return found;
}

/**
 * Exactly one of these holds at a time. A list with no items stays a `list`, so "nothing found" is
 * shown differently from a failure.
 */
type SuggestionBox =
  | { kind: 'closed' }
  | { kind: 'loading' }
  | { kind: 'list'; items: string[] }
  | { kind: 'error' };

/**
 * The place search page: suggestions as the user types, and a pick that is
 * geocoded before the page closes with its description. Push it with
 * `GetGoogleLocation.open`; the point is then `Maps.lastLocation`.
 */
export function GetGoogleLocation() {
  const context = useBuildContext();
  const mirrored = isMirroredLocale(useLocale());
  const maps = Maps.of(context);
  // The page's own route: a late pick never pops whatever lies beneath it.
  const route = useRef(context.navigator.top).current;
  // The lazy initialiser keeps one controller for the life of the page, so typed text survives
  // re-renders.
  const [controller] = useState(() => new TextEditingController());
  const [box, setBox] = useState<SuggestionBox>({ kind: 'closed' });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the latest step may change the box; an older, slower answer is dropped.
  const latestStep = useRef(0);
  const mounted = useRef(true);
  // Set while a pick is being geocoded. A ref changes at once, so a second tap is refused even
  // before the next render.
  const choosing = useRef(false);

  // The flag is set again here, not only at creation, because React's strict mode can run cleanup
  // and effect once more on a live component. The cleanup also stops a waiting timer from starting
  // a request for a page that is gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Geocoding can finish after the user went back or while another page lies on top. In both cases
  // this does nothing, since the page's route is then completed or no longer the top one.
  const close = (value?: string) => {
    const nav = context.navigator;
    if (route && !route.isCompleted && nav.top === route) nav.pop(value);
  };

  const suggest = async (text: string) => {
    // The number is taken before the blank check, so clearing the field also outdates a request in
    // flight. If step 1 answers after step 2 has begun, 1 no longer equals 2 and its list is
    // dropped.
    const step = ++latestStep.current;
    if (text.trim() === '') {
      setBox({ kind: 'closed' });
      return;
    }
    setBox({ kind: 'loading' });
    try {
      // Blank text has already returned above, so the fallback mainly turns the nullable result
      // into the array the box needs.
      const items = (await placeSuggestions(maps, text)) ?? [];
      if (mounted.current && step === latestStep.current) setBox({ kind: 'list', items });
    } catch (e) {
      // Logged even for an outdated step, though only the latest one may show the error. The typed
      // text stays out of the message.
      appLog(`place suggestions failed:::: ${(e as Error)?.name}`);
      if (mounted.current && step === latestStep.current) setBox({ kind: 'error' });
    }
  };

  const onChanged = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void suggest(text);
    }, SUGGESTION_DELAY_MS);
  };

  const choose = async (description: string) => {
    if (choosing.current) return;
    choosing.current = true;
    // Both halves of a search are stopped: the timer that has not fired, and, through the raised
    // step number, the request already sent. Without the second, a late answer would reopen the
    // box over the pick.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    latestStep.current++;
    controller.text = description;
    setBox({ kind: 'closed' });
    try {
      await maps.getLatLongLocation(description);
    } catch (e) {
      // An answer that cannot be read: stay, with the pick in the field.
      appLog(`geocoding failed:::: ${(e as Error)?.name}`);
      // Released only on failure, so that another row can be tried. After a success it stays set
      // and no second pick can start while the page closes.
      choosing.current = false;
      return;
    }
    close(description);
  };

  return (
    <SafeAreaView testID="getGoogleLocation" style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Pressable
          testID="getGoogleLocation-back"
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          onPress={() => close()}
          style={styles.back}
        >
          <MaterialIcons name={mirrored ? 'arrow-forward' : 'arrow-back'} size={24} color={AppColors.textDark} />
        </Pressable>
        <View style={styles.field}>
          <DynamicTextField
            testID="places-search-field"
            controller={controller}
            labelText={tr('searchlocations')}
            keyboardType="visiblePassword"
            isOnlyAlphaNumeric={false}
            isRestrictEmojis
            autofocus
            textInputAction="search"
            onChanged={onChanged}
          />
        </View>
      </View>
      <SuggestionsBox box={box} onTap={(d) => void choose(d)} />
    </SafeAreaView>
  );
}

/** Pushes the place search as a page: the chosen description, or undefined when left without one. */
GetGoogleLocation.open = (context: Pick<BuildContext, 'navigator'>): Promise<string | undefined> =>
  context.navigator.push(new PageRoute<string>(() => <GetGoogleLocation />));

function SuggestionsBox({ box, onTap }: { box: SuggestionBox; onTap: (description: string) => void }) {
  // Returning nothing here avoids an empty box with its shadow under the field.
  if (box.kind === 'closed') return null;
  let content: React.ReactNode;
  if (box.kind === 'loading') {
    content = <ActivityIndicator testID="places-loader" color={AppColors.primary} style={styles.message} />;
  } else if (box.kind === 'error') {
    content = (
      <Text testID="places-error" style={[styles.message, styles.error]}>
        {`Error: ${tr('locationSearchFailed')}`}
      </Text>
    );
  } else if (box.items.length === 0) {
    content = (
      <DynamicText testID="places-no-items" text={tr('noItemsFound')} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" style={styles.message} />
    );
  } else {
    // Taps are handled while the keyboard is up; otherwise the first one would only dismiss it.
    // Index keys keep rows with equal descriptions apart.
    content = (
      <ScrollView testID="places-list" keyboardShouldPersistTaps="handled">
        {box.items.map((d, i) => (
          <Pressable
            key={i}
            testID={`places-prediction-${i}`}
            accessibilityRole="button"
            onPress={() => onTap(d)}
            android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
            style={styles.row}
          >
            <DynamicText text={d} fontSize={16} softwrap overflow="visible" isDynamic />
          </Pressable>
        ))}
      </ScrollView>
    );
  }
  return (
    <View testID="places-suggestions" style={styles.box}>
      {content}
    </View>
  );
}

/**
 * The box lines up with the text field: its left margin of 56 is the back button's 48 plus 4 on
 * either side, and its right margin of 16 equals the header's padding. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, paddingVertical: 4, zIndex: 10, elevation: 10, backgroundColor: AppColors.white },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  field: { flex: 1 },
  box: {
    flexShrink: 1,
    marginLeft: 56,
    marginRight: 16,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  message: { padding: 16 },
  error: { color: ERROR_COLOR, fontFamily: FontFamily.regular, fontSize: 14 },
});
