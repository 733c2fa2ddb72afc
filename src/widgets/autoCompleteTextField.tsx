/*
 * Draws a text field with a card of matching items under it and hands a tapped item to the owner.
 * The text goes through filter, sort and cut on typing, on a press and on focus with text present,
 * and the result fills the card. Text and matches are held twice: in React state for drawing, and
 * in a ref that handlers, the blur timer and the owner's handle can read without waiting for a
 * render. Losing focus empties the card after a short delay, which a new focus cancels.
 */
import React, { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { AppColors, FontFamily } from '../app/theme';
import { useBuildContext, type BuildContext } from '../platform/providers';
import { fieldName, type InputDecoration } from './dynamicTextField';
import { applyFormatters, type TextInputFormatter } from './inputFormatters';
import type { FocusNode } from './textEditing';

/** The matches for `query`: filtered in the list's order, sorted, then cut to `amount`. */
export function getSuggestions<T>(
  suggestions: readonly T[],
  itemSorter: (a: T, b: T) => number,
  itemFilter: (item: T, query: string) => boolean,
  amount: number,
  query: string | null | undefined,
): T[] {
  // No query gives no matches rather than the whole list. Blanks are not trimmed, so a single
  // space still reaches the filter.
  if (query == null || query.length < 1) return [];
  // The filter returns a new array, so the in-place sort that follows leaves the caller's list in
  // its own order.
  const found = suggestions.filter((s) => itemFilter(s, query));
  found.sort(itemSorter);
  // Cutting after sorting keeps the first items by the sorter, not the first in the list: with 8
  // matches and an amount of 5, the last 3 in sorted order drop out.
  return found.length > amount ? found.slice(0, amount) : found;
}

/** What the owner reaches through its ref (the field's "global key"). */
export interface AutoCompleteTextFieldState<T> {
  readonly currentText: string;
  readonly filteredSuggestions: readonly T[];
  updateOverlay(query?: string | null): void;
  getSuggestions: typeof getSuggestions<T>;
  clear(): void;
  /**
   * The text passed in is not used: the field and card are emptied and no item is submitted.
   */
  triggerSubmitted(text: string): void;
}

export interface AutoCompleteTextFieldProps<T> {
  suggestions: readonly T[];
  itemFilter: (item: T, query: string) => boolean;
  itemSorter: (a: T, b: T) => number;
  itemSubmitted: (item: T) => void;
  itemBuilder: (context: BuildContext, item: T) => ReactNode;
  suggestionsAmount?: number;
  inputFormatters?: readonly TextInputFormatter[] | null;
  decoration?: InputDecoration | null;
  focusNode?: FocusNode | null;
  /** The owner's handle on the field's state. */
  ref?: Ref<AutoCompleteTextFieldState<T>>;
  testID?: string;
}

// A tap on a suggestion blurs the field first (on the web at the press's
// start); emptying the card a moment later lets that tap land.
const BLUR_CLEAR_DELAY_MS = 150;

/** A search field with a card of matching items directly under it. */
export function AutoCompleteTextField<T>({
  suggestions,
  itemFilter,
  itemSorter,
  itemSubmitted,
  itemBuilder,
  suggestionsAmount = 5,
  inputFormatters = null,
  decoration = null,
  focusNode = null,
  ref,
  testID = 'autocomplete-field',
}: AutoCompleteTextFieldProps<T>) {
  const context = useBuildContext();
  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [filtered, setFiltered] = useState<readonly T[]>([]);
  // The card exists from the first update on; before it, nothing is drawn.
  const [overlayMade, setOverlayMade] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [focused, setFocused] = useState(false);
  // Changed along with the matching state setters. Writing the state alone would leave the owner's
  // handle and the next keystroke's formatters with the old text.
  const current = useRef({ text: '', filtered: [] as readonly T[] });
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Rewritten on every render, so a function kept from an earlier render, such as one held by the
  // blur timer, still searches the current list with the current filter.
  const props = useRef({ suggestions, itemFilter, itemSorter, suggestionsAmount });
  props.current = { suggestions, itemFilter, itemSorter, suggestionsAmount };

  const setCurrentText = (t: string) => {
    current.current.text = t;
    setText(t);
  };

  // Called without a query it empties the card, which is how clearing and the blur timer use it.
  // The card then stays mounted, with no rows and no shadow.
  const updateOverlay = (query?: string | null) => {
    const p = props.current;
    const next = getSuggestions(p.suggestions, p.itemSorter, p.itemFilter, p.suggestionsAmount, query);
    current.current.filtered = next;
    setOverlayMade(true);
    setFiltered(next);
  };

  const clear = () => {
    setCurrentText('');
    updateOverlay();
  };

  const cancelBlurClear = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };

  // Unmounting stops a pending timer, which would otherwise set state on a field that is gone. The
  // first render's function is good enough here because it touches nothing but the ref.
  useEffect(() => cancelBlurClear, []);

  // When the owner swaps the node, the old one is detached before the new one gets the input, so
  // two nodes do not drive the same field.
  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const state: AutoCompleteTextFieldState<T> = {
    // A getter, so each read takes the ref's value at that moment; a plain property would freeze
    // the text as it was at render.
    get currentText() {
      return current.current.text;
    },
    get filteredSuggestions() {
      return current.current.filtered;
    },
    updateOverlay,
    getSuggestions,
    clear,
    triggerSubmitted: () => clear(),
  };
  // Without a dependency list the handle is renewed on each render.
  useImperativeHandle(ref, () => state);

  const unfocus = () => {
    if (focusNode) focusNode.unfocus();
    else inputRef.current?.blur();
  };

  // The owner's callback runs before the clearing, so it can still read the typed text and the
  // matches through its ref.
  const onTapItem = (item: T) => {
    cancelBlurClear();
    unfocus();
    itemSubmitted(item);
    clear();
  };

  const onChangeText = (raw: string) => {
    // The formatters compare the old text with the raw input, so this must run before the new text
    // is stored. The card is then searched with the formatted text, the one the field shows.
    const next = inputFormatters ? applyFormatters(inputFormatters, current.current.text, raw) : raw;
    setCurrentText(next);
    updateOverlay(next);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size spares a redraw. The height places the
    // card's top edge just under the field and the width makes it equally wide.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  // With no decoration the border is undefined, which is neither "outline" nor "none", so the
  // field gets the underline.
  const deco = decoration ?? {};
  return (
    <View style={styles.anchor} onLayout={onLayout}>
      <View style={[styles.fieldRow, deco.border === 'outline' ? styles.outline : deco.border === 'none' ? null : styles.underline, focused && deco.border !== 'none' ? styles.focusedBorder : null]}>
        {deco.prefixIcon ?? null}
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={fieldName(deco)}
          value={text}
          onChangeText={onChangeText}
          onPressIn={() => updateOverlay(current.current.text)}
          onSubmitEditing={(e) => state.triggerSubmitted(e.nativeEvent.text)}
          onFocus={() => {
            // Focus that returns within the delay must stop the pending clear, or the card would
            // empty while the user is in the field.
            cancelBlurClear();
            setFocused(true);
            focusNode?.setFocused(true);
            // Blurring empties the card but keeps the text, so coming back searches again for what
            // is still there.
            if (current.current.text !== '') updateOverlay(current.current.text);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.setFocused(false);
            // Stops an earlier timer before its id is overwritten; otherwise it could no longer be
            // cancelled.
            cancelBlurClear();
            blurTimer.current = setTimeout(() => {
              blurTimer.current = null;
              current.current.filtered = [];
              updateOverlay();
            }, BLUR_CLEAR_DELAY_MS);
          }}
          // No word suggestions or auto-correction; "visible-password" exists on Android only.
          keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          returnKeyType="done"
          autoCapitalize="sentences"
          contextMenuHidden={false}
          placeholder={deco.hintText}
          placeholderTextColor={AppColors.textGrey}
          selectionColor={AppColors.primary}
          style={[styles.input, Platform.OS === 'web' ? styles.webInput : null]}
        />
        {deco.suffixIcon ?? null}
      </View>
      {overlayMade ? (
        <View
          testID={`${testID}-suggestions`}
          style={[styles.card, { top: size.height, width: size.width || undefined }, filtered.length === 0 ? styles.emptyCard : null]}
        >
          {filtered.map((item, i) => (
            <Pressable
              key={i}
              testID={`${testID}-suggestion-${i}`}
              accessibilityRole="button"
              onPress={() => onTapItem(item)}
              android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
              style={styles.row}
            >
              {itemBuilder(context, item)}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above its later siblings, so the card covers what lies under the field.
  anchor: { position: 'relative', zIndex: 10, elevation: 10 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: 1, borderBottomColor: '#9E9E9E' },
  outline: { borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 4, paddingHorizontal: 12 },
  focusedBorder: { borderColor: AppColors.primary },
  input: {
    flex: 1,
    fontSize: 16,
    fontFamily: FontFamily.regular,
    color: AppColors.textDark,
    paddingVertical: 10,
  },
  webInput: { outlineStyle: 'none' } as object,
  card: {
    position: 'absolute',
    left: 0,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  emptyCard: { elevation: 0, shadowOpacity: 0 },
  row: { alignSelf: 'stretch' },
});
