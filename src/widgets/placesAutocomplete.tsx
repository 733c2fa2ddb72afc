/*
 * Searches places as the user types and hands back the chosen prediction, or null.
 * `PlacesAutocomplete.show` opens a dialog holding the widget, which adds the navigator's pop as
 * the way to close; the overlay does the searching and works without a navigator. An edit changes
 * `query`, a timer waits for a pause, `doSearch` asks the client, and the answer goes either into
 * `response`, which feeds the tiles, or to `onError`. Requests are numbered through a ref, so
 * overlapping answers cannot overwrite newer state.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors, FontFamily, tint } from '../app/theme';
import { Config } from '../platform/config';
import { tr } from '../platform/localisation';
import { showDialog, type NavigatorState } from '../platform/navigation';
import { useBuildContext, type BuildContext } from '../platform/providers';
import { GoogleMapsPlaces, Prediction, PlacesAutocompleteResponse } from '../platform/places';
import { DynamicText } from './dynamicText';

export { Prediction, PlacesAutocompleteResponse } from '../platform/places';

/** The ways of presenting the search; the client uses only the overlay. */
export enum Mode {
  overlay = 'Mode.overlay',
}

export const SEARCH_HINT = 'Search locations';
/**
 * Quiet time after the last edit before a search starts. Typing again after 299 ms starts the wait
 * over.
 */
export const DEBOUNCE_MS = 300;

export interface PlacesAutocompleteWidgetProps {
  apiKey: string;
  hint?: string;
  language?: string;
  types?: readonly string[];
  mode?: Mode;
  /** Takes the failed answer: a refusal, an error message, or no answer at all. */
  onError?: ((response: PlacesAutocompleteResponse) => void) | null;
  /** The service's root; the build's configuration unless a test gives one. */
  baseUrl?: string;
  /** Closes the box; the dialog route's pop unless given. */
  onClose?: (prediction: Prediction | null) => void;
}

/**
 * What the error path gets when the request brought no answer (no network,
 * a body that is not JSON): the service's own "unknown error" status with a
 * message a person can read.
 */
export function noAnswerResponse(): PlacesAutocompleteResponse {
  // Built at the moment of failure, so the message is looked up then and not when the module
  // loads.
  return new PlacesAutocompleteResponse({ status: 'UNKNOWN_ERROR', error_message: tr('somethingWentWrong') });
}

export const PlacesAutocomplete = {
  /** Opens the search over the screen; the tapped prediction, or null when closed without one. */
  async show(
    apiKey: string,
    context: BuildContext | { navigator: NavigatorState },
    onError?: ((response: PlacesAutocompleteResponse) => void) | null,
    types: readonly string[] = [],
  ): Promise<Prediction | null> {
    // Stays pending while the dialog is open. A pop without a value, from the back button or
    // otherwise, yields undefined, which is turned into null below so callers have one "nothing
    // chosen" value to test.
    const chosen = await showDialog<Prediction>(
      context.navigator,
      () => (
        <PlacesAutocompleteWidget
          apiKey={apiKey}
          mode={Mode.overlay}
          hint={SEARCH_HINT}
          language="en"
          types={types}
          onError={onError}
        />
      ),
      { barrierDismissible: true },
    );
    return chosen ?? null;
  },
};

/** The search box as a dialog's content; pops the dialog with the chosen prediction. */
export function PlacesAutocompleteWidget(props: PlacesAutocompleteWidgetProps) {
  const { navigator } = useBuildContext();
  // Null is popped as undefined, the dialog's "no result"; `show` maps it back to null.
  const close = props.onClose ?? ((p: Prediction | null) => navigator.pop(p ?? undefined));
  // `onClose` has to follow the spread: placed before it, an `onClose` passed explicitly as
  // undefined would overwrite the fallback.
  return <PlacesAutocompleteOverlay {...props} onClose={close} />;
}

/** The box itself, without the navigator; `onClose` decides where the choice goes. */
export function PlacesAutocompleteOverlay({
  apiKey,
  hint = SEARCH_HINT,
  language = 'en',
  types = [],
  onError,
  baseUrl,
  onClose,
}: PlacesAutocompleteWidgetProps & { onClose: (prediction: Prediction | null) => void }) {
  // Kept across renders, so typing does not create clients. A new key or base URL makes a new one,
  // and the effect below closes the old.
  const places = useMemo(
    () => new GoogleMapsPlaces({ apiKey, baseUrl: baseUrl ?? Config.placesBaseUrl }),
    [apiKey, baseUrl],
  );
  const [query, setQuery] = useState('');
  // The last good answer. It stays in place while a newer search runs and is hidden by
  // `searching`; an error or an empty query sets it to null.
  const [response, setResponse] = useState<PlacesAutocompleteResponse | null>(null);
  const [searching, setSearching] = useState(false);
  const mounted = useRef(true);
  // Only the latest request may change the list; an older, slower answer is dropped.
  const latest = useRef(0);
  // Refreshed on every render, so a reply that arrives late calls the current `onError` and not
  // the one from the render that started the search.
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  // The filters as one string, split again in `doSearch`: ['geocode', 'establishment'] becomes
  // 'geocode|establishment'. An empty list gives '', which must map back to [] because splitting
  // '' would yield [''].
  const typesKey = types.join('|');

  useEffect(() => {
    // Set again on each run, not only by the initial value: when `places` changes, the cleanup of
    // the old client has just made it false, and every later search would stop at the mounted
    // check.
    mounted.current = true;
    return () => {
      mounted.current = false;
      places.close();
    };
  }, [places]);

  useEffect(() => {
    // Each edit clears the timer of the one before, so only a pause lets a search through. It also
    // runs once after mounting, where the empty query sends nothing. The query alone restarts it:
    // a new language or filter counts from the next edit on.
    const timer = setTimeout(() => void doSearch(query), DEBOUNCE_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query]);

  async function doSearch(text: string): Promise<void> {
    // Taken before the empty check, so clearing the field also outdates a request under way: if
    // 'hyd' is number 2, the clearing becomes 3 and answer 2 is dropped below.
    const id = ++latest.current;
    if (!mounted.current || text === '') {
      setResponse(null);
      setSearching(false);
      return;
    }
    setSearching(true);
    let answer: PlacesAutocompleteResponse;
    try {
      answer = await places.autocomplete(text, { language, types: typesKey ? typesKey.split('|') : [] });
    } catch {
      // Whatever the client throws becomes an ordinary error answer, so the caller's `onError` has
      // one shape to handle and this promise does not reject because of a failed request.
      answer = noAnswerResponse();
    }
    // Checked again because the await may outlast the box or a newer edit. An outdated call leaves
    // `searching` alone as well, since the newer call now decides when the loader ends.
    if (!mounted.current || id !== latest.current) return;
    // An error also removes the earlier list, so old results do not stand under a query that
    // failed.
    if (answer.isError) {
      onErrorRef.current?.(answer);
      setResponse(null);
    } else {
      setResponse(answer);
    }
    setSearching(false);
  }

  // Null entries are dropped before numbering, so the row test ids run from 0 without gaps.
  const predictions = (response?.predictions ?? []).filter((p): p is Prediction => p !== null);
  // Testing `query` hides the list as soon as the field is emptied; `response` itself is cleared
  // only when the debounce has passed.
  const showList = !searching && query !== '' && predictions.length > 0;

  // Below the bar stands the loader, the list or nothing; zero predictions show nothing.
  // `box-none` lets touches beside the box reach what lies behind it, and the list's `handled`
  // setting lets the first tap choose a row while the keyboard is open.
  return (
    <View style={styles.host} pointerEvents="box-none">
      <View style={styles.bar}>
        <Pressable
          testID="places-back"
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          hitSlop={8}
          style={styles.back}
          onPress={() => onClose(null)}
        >
          <MaterialIcons name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'} size={24} color={AppColors.black} />
        </Pressable>
        <TextInput
          testID="places-search-field"
          value={query}
          onChangeText={setQuery}
          autoFocus
          placeholder={hint}
          placeholderTextColor="rgba(0,0,0,0.45)"
          keyboardType="default"
          selectionColor={AppColors.primary}
          style={[styles.field, Platform.OS === 'web' ? styles.webField : null]}
        />
      </View>
      <View style={styles.divider} />
      {searching ? (
        <View testID="places-loader" style={styles.loaderTrack}>
          <LinearLoader />
        </View>
      ) : showList ? (
        <ScrollView
          testID="places-list"
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
        >
          {predictions.map((p, i) => (
            <PredictionTile key={`${p.place_id ?? ''}-${i}`} prediction={p} types={types} onTap={(x) => onClose(x)} testID={`places-prediction-${i}`} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

export function PredictionTile({
  prediction,
  onTap,
  types,
  testID,
}: {
  prediction: Prediction;
  onTap?: (prediction: Prediction) => void;
  types: readonly string[];
  testID?: string;
}) {
  // With the '(cities)' filter the lower line is only the secondary text, such as "Telangana,
  // India" under "Hyderabad"; otherwise it is the whole description. If the value is absent, the
  // line is drawn empty.
  const below = types.includes('(cities)') ? prediction.structured_formatting?.secondary_text : prediction.description;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onTap?.(prediction)}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={({ pressed }) => [styles.tile, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
    >
      <MaterialIcons name="location-on" size={24} color={AppColors.textGrey} style={styles.pin} />
      <View style={styles.tileTexts}>
        <DynamicText text={prediction.structured_formatting?.main_text ?? prediction.description} fontSize={14} />
        <DynamicText text={below ?? ''} fontSize={14} color="#616161" softwrap overflow="visible" />
      </View>
    </Pressable>
  );
}

/** A thin bar sweeping from left to right while a request is under way. */
function LinearLoader() {
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    // Twenty steps of 60 ms make a sweep of 1.2 s. `left` runs from 0 * 5 - 30 = -30 %, just
    // outside the track, to 19 * 5 - 30 = 65 %, then starts over. The updater form is needed
    // because the interval is created once and would otherwise keep seeing phase 0.
    const t = setInterval(() => setPhase((p) => (p + 1) % 20), 60);
    return () => clearInterval(t);
  }, []);
  return (
    <View style={styles.loader}>
      <View style={[styles.loaderBar, { left: `${phase * 5 - 30}%` }]} />
    </View>
  );
}

/**
 * `loaderBar` is 30 % wide to match the -30 in `LinearLoader`, so change the two together.
 * `flexGrow: 0` keeps a short list as tall as its rows instead of filling the screen.
 */
const styles = StyleSheet.create({
  host: {
    flex: 1,
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginTop: 30 + (Platform.OS === 'ios' ? 8 : 0),
    marginBottom: 30,
  },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    marginRight: 8,
    fontSize: 16,
    fontFamily: FontFamily.regular,
    color: 'rgba(0,0,0,0.87)',
    paddingVertical: 8,
  },
  webField: { outlineStyle: 'none' } as object,
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)' },
  loaderTrack: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  loader: { height: 2, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: tint(AppColors.primary, 0.25) },
  loaderBar: { position: 'absolute', top: 0, bottom: 0, width: '30%', backgroundColor: AppColors.primary },
  list: {
    flexGrow: 0,
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  listContent: { paddingVertical: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 56 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  pin: { marginRight: 16 },
  tileTexts: { flex: 1 },
});
