// The four-box entry of one-time codes: a hidden field takes the keyboard,
// the boxes above it show the digits and catch taps and long presses.
import * as Clipboard from 'expo-clipboard';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInput as TextInputRef,
} from 'react-native';
import { AppColors, FontFamily } from '../app/theme';
import { tr } from '../platform/localisation';
import { DialogRoute, type NavigatorState } from '../platform/navigation';
import { useBuildContext } from '../platform/providers';
import { SmsCode } from '../platform/smsCode';
import { ToastMessages } from '../utils/helpers/toastMessages';
import { DynamicText } from './dynamicText';
import {
  applyFormatters,
  FilteringTextInputFormatter,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from './inputFormatters';
import { FocusNode, FocusScope, type TextEditingController } from './textEditing';

export enum PinCodeFieldShape {
  box = 'box',
  underline = 'underline',
  circle = 'circle',
}

export enum AnimationType {
  scale = 'scale',
  slide = 'slide',
  fade = 'fade',
  none = 'none',
}

/**
 * Puts the enum's name before its value: PinCodeFieldShape.underline gives
 * 'PinCodeFieldShape.underline', and animationTypeName does the same for its own enum.
 */
export const pinCodeFieldShapeName = (s: PinCodeFieldShape) => `PinCodeFieldShape.${s}`;
export const animationTypeName = (a: AnimationType) => `AnimationType.${a}`;

/** Material greens and greys the boxes use. */
export const PinColors = {
  green: '#4CAF50',
  green600: '#43A047',
  selected: AppColors.primary,
  grey: '#9E9E9E',
  /** The light theme's button text. */
  buttonText: 'rgba(0, 0, 0, 0.87)',
} as const;

/** What the widget holds, with the values every caller gets. */
export const PIN_INPUT_DEFAULTS = {
  length: 4,
  obscureText: false,
  shape: PinCodeFieldShape.underline,
  backgroundColor: 'transparent',
  fieldHeight: 50,
  fieldWidth: 40,
  mainAxisAlignment: 'space-between' as const,
  activeColor: PinColors.green,
  selectedColor: PinColors.selected,
  inactiveColor: PinColors.grey,
  disabledColor: PinColors.grey,
  borderWidth: 2,
  animationType: AnimationType.slide,
  animationDuration: 150,
  keyboardType: 'phone-pad' as const,
  autoFocus: true,
  enabled: true,
  // Fixed English texts, not translation keys.
  dialogTitle: 'Paste Code',
  dialogContent: 'Do you want to paste this code?',
  affirmativeText: 'Paste',
  negativeText: 'Cancel',
} as const;

/**
 * The number of boxes, the length limiter, the completion check and the paste cut all follow this
 * one value.
 */
const LENGTH = PIN_INPUT_DEFAULTS.length;
const ANIM_MS = PIN_INPUT_DEFAULTS.animationDuration;
const easeInOut = Easing.inOut(Easing.ease);
/**
 * The web has no native animation driver, so the digit slide runs in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';
/**
 * Spells out the count of four by itself, so it has to change together with LENGTH.
 */
const CODE_PATTERN = /^\d{4}$/;
// The widget's own rules, after the caller's.
const OWN_FORMATTERS: readonly TextInputFormatter[] = [
  lengthLimitingFormatter(LENGTH),
  FilteringTextInputFormatter.allow(/[0-9]/),
  FilteringTextInputFormatter.digitsOnly,
];

export interface PinInputProps {
  /** Holds the code; the boxes follow its text. The widget disposes it when it goes. */
  controller: TextEditingController;
  /**
   * These run before the widget's own rules, so they can narrow the input further but cannot let a
   * letter or a fifth digit through.
   */
  inputFormatters: readonly TextInputFormatter[];
  /**
   * Gets the full text on every change, clearing included. For the change that completes the code
   * it runs after onCompleted.
   */
  onChanged?: ((text: string) => void) | null;
  /**
   * Gets the first four characters each time the text changes to one of four or more. Deleting a
   * digit and typing it again therefore calls it a second time.
   */
  onCompleted?: ((code: string) => void) | null;
  /** The widget disposes it when it goes; one of its own when none is given. */
  focusNode?: FocusNode | null;
  /**
   * Prefix for the ids of the parts: '-field' for the hidden input and '-box-0' to '-box-3' for
   * the boxes.
   */
  testID?: string;
}

/** Box i's colour for s entered digits. */
export function pinBoxColor(i: number, selectedIndex: number, hasFocus: boolean): string {
  // The selected test has to come first. With 4 digits and focus, box 3 also satisfies i < s and
  // would turn active instead of staying marked. With 2 digits, boxes 0 and 1 are active, box 2 is
  // selected while focused, and box 3 is inactive.
  const s = selectedIndex;
  if ((i === s || (i === LENGTH - 1 && s === LENGTH)) && hasFocus) return PIN_INPUT_DEFAULTS.selectedColor;
  if (i < s) return PIN_INPUT_DEFAULTS.activeColor;
  return PIN_INPUT_DEFAULTS.inactiveColor;
}

/** The clipboard text as the dialog offers it: trimmed, at most four characters. */
export function pasteCandidate(text: string): string {
  // Array.from splits by code point, so the cut never halves a surrogate pair. Non-digits are
  // kept: '12a456' becomes '12a4', which the dialog shows and then refuses on paste.
  return Array.from(text.trim()).slice(0, LENGTH).join('');
}

/**
 * Always returns one entry per box, so the row keeps its four boxes: '12' gives '1', '2', '', ''.
 * Anything past the fourth character is left out.
 */
function digitsOf(text: string): string[] {
  return Array.from({ length: LENGTH }, (_, i) => text[i] ?? '');
}

/**
 * Ties the hidden field, the controller and the boxes together. The controller's text is the
 * single source: typing, pasting and outside writes all end in a write to it, and its listener
 * then runs the callbacks, updates the digits and redraws. A new input path should write to the
 * controller too, rather than touch the digits.
 */
export function PinInput({
  controller,
  inputFormatters,
  onChanged,
  onCompleted,
  focusNode,
  testID = 'pin-input',
}: PinInputProps) {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once, so a node made here survives later renders; a node passed by the
  // caller takes precedence.
  const [ownNode] = useState(() => focusNode ?? new FocusNode());
  const node = focusNode ?? ownNode;
  const inputRef = useRef<TextInputRef>(null);

  // Read synchronously by the listener, so a second write of the same text is seen at once.
  const digits = useRef<string[]>(digitsOf(''));
  // The number of characters entered, which is also the index of the next box to fill; it reaches
  // 4 when all are full.
  const selectedIndex = useRef(0);
  // Holds the callbacks of the latest render. The listener reads them from here, so a caller
  // passing new inline functions does not force a new subscription.
  const callbacks = useRef({ onChanged, onCompleted });
  callbacks.current = { onChanged, onCompleted };

  // Subscribes again only when the controller or the node changes, and takes the listener off the
  // old one first.
  useEffect(() => {
    const listener = () => {
      const t = controller.text;
      // The digits still hold the previous text at this point. Comparing with them keeps a
      // repeated write of '1234' from completing the code twice.
      if (t !== digits.current.join('')) {
        const { onChanged: changed, onCompleted: completed } = callbacks.current;
        if (t.length >= LENGTH) {
          if (completed) completed(t.slice(0, LENGTH));
          // Closes the keyboard once the code is full, whether or not a completion callback was
          // given.
          node.unfocus();
        }
        if (changed) changed(t);
      }
      // Refs do not trigger a render, hence the explicit rebuild after both are set.
      digits.current = digitsOf(t);
      selectedIndex.current = t.length;
      rebuild();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, node]);

  // Focus lives in the node, not in React state, so its changes have to trigger a redraw for the
  // box colours. By the time this effect runs the input is mounted and its ref filled; the cleanup
  // detaches it again so the node does not hold on to a field that is gone.
  useEffect(() => {
    node.addListener(rebuild);
    node.attach(inputRef.current);
    return () => {
      node.removeListener(rebuild);
      node.attach(null);
    };
  }, [node]);

  // The widget takes over both: they go with it.
  const owned = useRef({ controller, node });
  // The cleanup below is created once, on the first render; through this ref it finds the latest
  // controller and node instead of the first ones.
  owned.current = { controller, node };
  useEffect(
    () => () => {
      // Runs on unmount only. The cleanups of the effects above come earlier in order, so the
      // listeners are already off when both objects are disposed.
      owned.current.controller.dispose();
      owned.current.node.dispose();
    },
    [],
  );

  const onChangeText = (raw: string) => {
    const old = controller.text;
    // The old text is passed along with the raw one, and the result of each formatter is what
    // counts: from '1234', typing a 5 gives '12345', which is cut back to '1234' and treated as
    // refused.
    const next = applyFormatters([...inputFormatters, ...OWN_FORMATTERS], old, raw);
    if (next === old) rebuild(); // the field shows the refused keystroke until told otherwise
    else controller.text = next;
  };

  // The input layer ignores pointer events, so a tap on the boxes is what opens the keyboard, and
  // a second tap closes it.
  const onTap = () => {
    if (node.hasFocus) node.unfocus();
    else FocusScope.requestFocus(node);
  };

  const onLongPress = async () => {
    let text = '';
    try {
      text = await Clipboard.getStringAsync();
    } catch {
      // A browser that refuses to read the clipboard is an empty one.
    }
    // Covers both an empty clipboard and a failed read, since the text stays '' when the call
    // throws.
    if (!text) return;
    showPasteDialog(context.navigator, controller, text);
  };

  const hasFocus = node.hasFocus;
  return (
    <View style={styles.stack}>
      <View style={styles.inputLayer} pointerEvents="none">
        <TextInput
          ref={inputRef}
          testID={`${testID}-field`}
          value={controller.text}
          onChangeText={onChangeText}
          onFocus={() => node.setFocused(true)}
          onBlur={() => node.setFocused(false)}
          keyboardType={PIN_INPUT_DEFAULTS.keyboardType}
          autoFocus={PIN_INPUT_DEFAULTS.autoFocus}
          editable={PIN_INPUT_DEFAULTS.enabled}
          secureTextEntry={PIN_INPUT_DEFAULTS.obscureText}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          contextMenuHidden
          selectTextOnFocus={false}
          caretHidden
          selectionColor="transparent"
          cursorColor="transparent"
          underlineColorAndroid="transparent"
          {...SmsCode.codeFieldProps}
          style={styles.hiddenInput}
        />
      </View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        onLongPress={() => void onLongPress()}
        style={styles.touchLayer}
      >
        <View style={styles.row}>
          {digits.current.map((digit, i) => (
            <PinBox
              key={i}
              index={i}
              testID={`${testID}-box-${i}`}
              digit={digit}
              color={pinBoxColor(i, selectedIndex.current, hasFocus)}
            />
          ))}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The index is used only for the spoken label, which counts from 1.
 */
function PinBox({ index, digit, color, testID }: { index: number; digit: string; color: string; testID: string }) {
  // Fades the bottom border from the colour it had to the new one.
  const [colors, setColors] = useState({ from: color, to: color });
  // Starts at the end of the fade, so a new box appears in its colour without animating.
  const progress = useRef(new Animated.Value(1)).current;
  // Setting the colours changes colors.to and runs this effect again; the first check then ends
  // it. A change in the middle of a fade starts from the colour the last fade was heading for, not
  // from the blend on screen.
  useEffect(() => {
    if (color === colors.to) return;
    progress.stopAnimation();
    setColors((c) => ({ from: c.to, to: color }));
    progress.setValue(0);
    // The native driver cannot animate a border colour, so this one runs in JavaScript on every
    // platform.
    Animated.timing(progress, { toValue: 1, duration: ANIM_MS, easing: easeInOut, useNativeDriver: false }).start();
  }, [color, colors.to, progress]);
  const borderBottomColor = progress.interpolate({ inputRange: [0, 1], outputRange: [colors.from, colors.to] });
  return (
    <Animated.View testID={testID} accessibilityLabel={`${tr('digit')} ${index + 1}`} style={[styles.box, { borderBottomColor }]}>
      <DigitSwitcher digit={digit} testID={`${testID}-digit`} />
    </Animated.View>
  );
}

/**
 * One digit on its way in or out. Its anim value is 1 at rest and 0 at half a line below; entering
 * is true for the current digit only, and false once it has begun to leave.
 */
interface DigitLayer {
  key: number;
  digit: string;
  entering: boolean;
  anim: Animated.Value;
}

const DIGIT_SIZE = 14;
/**
 * Height of a digit's line and of its host; the slide covers half of it, 9.
 */
const DIGIT_LINE = 18;

/** A new digit slides up from half its height below; the old one slides back down and goes. */
function DigitSwitcher({ digit, testID }: { digit: string; testID: string }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Key 0 belongs to the first layer. Keys are never reused, so React does not mistake a new digit
  // for one still leaving, even when both show the same character.
  const nextKey = useRef(1);
  const layers = useRef<DigitLayer[]>([{ key: 0, digit, entering: true, anim: new Animated.Value(1) }]);
  const shown = useRef(digit);

  useEffect(() => {
    // Skips the run after mounting, because the first digit is already shown at rest.
    if (digit === shown.current) return;
    shown.current = digit;
    for (const l of layers.current) {
      // A layer already on its way out keeps its running animation; fast typing can leave several
      // of them on screen.
      if (!l.entering) continue;
      l.entering = false;
      Animated.timing(l.anim, { toValue: 0, duration: ANIM_MS, easing: easeInOut, useNativeDriver: nativeDriver }).start(
        () => {
          // Filters the list as it is when the slide ends, so layers added in the meantime stay.
          layers.current = layers.current.filter((x) => x !== l);
          rebuild();
        },
      );
    }
    // An emptied box gets a layer as well, with '' as its digit, so deleting slides the old digit
    // out in the same way.
    const incoming: DigitLayer = { key: nextKey.current++, digit, entering: true, anim: new Animated.Value(0) };
    layers.current = [...layers.current, incoming];
    Animated.timing(incoming.anim, { toValue: 1, duration: ANIM_MS, easing: easeInOut, useNativeDriver: nativeDriver }).start();
    rebuild();
  }, [digit]);

  return (
    <View style={styles.digitHost}>
      {layers.current.map((l) => (
        <Animated.View
          key={l.key}
          style={[
            styles.digitLayer,
            { transform: [{ translateY: l.anim.interpolate({ inputRange: [0, 1], outputRange: [DIGIT_LINE / 2, 0] }) }] },
          ]}
        >
          <DynamicText
            text={l.digit}
            fontSize={DIGIT_SIZE}
            testID={l.entering ? testID : undefined}
            style={styles.digitText}
          />
        </Animated.View>
      ))}
    </View>
  );
}

/** Offers the clipboard's text as the code; only four digits go into the controller. */
export function showPasteDialog(
  navigator: NavigatorState,
  controller: TextEditingController,
  clipboardText: string,
): Promise<unknown> {
  // Computed once, so the code shown in the dialog is exactly the one checked and written.
  const code = pasteCandidate(clipboardText);
  const route: DialogRoute = new DialogRoute(() => (
    <PasteDialog
      code={code}
      onCancel={close}
      onPaste={() => {
        // The write runs the field's listener at once, so the boxes fill and onCompleted fires
        // before the dialog closes. A refused code, such as '123', leaves the controller untouched
        // and shows the toast instead.
        if (CODE_PATTERN.test(code)) controller.text = code;
        else new ToastMessages().dynamicMessage(tr('validOTP'));
        close();
      }}
    />
  ));
  function close() {
    // Pops only while this dialog is on top. If a completion callback has already opened or closed
    // a route, or a button is pressed twice, no other route is taken away.
    if (navigator.top === route) navigator.pop();
  }
  return navigator.push(route);
}

// iOS gets the iOS-style alert; Android and the web the material one. The web
// keeps its buttons too: without them the dialog could only be dismissed.
const cupertino = Platform.OS === 'ios';

function PasteDialog({ code, onCancel, onPaste }: { code: string; onCancel: () => void; onPaste: () => void }) {
  const d = PIN_INPUT_DEFAULTS;
  // The order matters: on iOS every action after the first gets a dividing line on its left.
  const actions = [
    { label: d.negativeText, onPress: onCancel, testID: 'pin-paste-cancel' },
    { label: d.affirmativeText, onPress: onPaste, testID: 'pin-paste-confirm' },
  ];
  return (
    <View testID="pin-paste-dialog" accessibilityRole="alert" style={[styles.card, cupertino ? styles.cardIos : styles.cardMaterial]}>
      <View style={cupertino ? styles.bodyIos : styles.bodyMaterial}>
        <DynamicText text={d.dialogTitle} fontSize={14} textAlign={cupertino ? 'center' : 'start'} testID="pin-paste-title" />
        <Text testID="pin-paste-content" style={[styles.content, cupertino ? styles.contentIos : null]}>
          {d.dialogContent}
          <Text style={styles.contentCode}>{code}</Text>
          {' ?'}
        </Text>
      </View>
      <View style={cupertino ? styles.actionsIos : styles.actionsMaterial}>
        {actions.map((a, i) => (
          <Pressable
            key={a.testID}
            testID={a.testID}
            accessibilityRole="button"
            onPress={a.onPress}
            style={({ pressed }) => [
              cupertino ? styles.actionIos : styles.actionMaterial,
              cupertino && i > 0 ? styles.actionIosDivider : null,
              pressed ? styles.pressed : null,
            ]}
          >
            <DynamicText text={a.label} fontSize={14} textAlign="center" />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The input layer is taken out of the flow, so the row of boxes alone sets the height of the
 * stack. The digit layers fill their host and lie on top of each other, which lets the old and new
 * digit cross without moving the box.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', justifyContent: 'flex-end', alignItems: 'center' },
  inputLayer: { position: 'absolute', left: 0, right: 0, bottom: 4 },
  hiddenInput: {
    color: 'transparent',
    padding: 0,
    margin: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    // Chromium drops every keystroke into a field with a near-zero font, and
    // mobile Safari zooms into one under 16: on the web the field is hidden by opacity.
    ...(Platform.OS === 'web'
      ? { fontSize: 16, height: 1, opacity: 0 }
      : { fontSize: 0.01, lineHeight: 0.01, height: 1 }),
  },
  touchLayer: {
    alignSelf: 'stretch',
    minHeight: 30,
    paddingVertical: 8,
    backgroundColor: PIN_INPUT_DEFAULTS.backgroundColor,
  },
  row: { flexDirection: 'row', justifyContent: PIN_INPUT_DEFAULTS.mainAxisAlignment },
  box: {
    height: PIN_INPUT_DEFAULTS.fieldHeight,
    width: PIN_INPUT_DEFAULTS.fieldWidth,
    borderBottomWidth: PIN_INPUT_DEFAULTS.borderWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitHost: { height: DIGIT_LINE, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  digitLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  digitText: { lineHeight: DIGIT_LINE, userSelect: 'none' },
  card: { backgroundColor: AppColors.white, alignSelf: 'center', overflow: 'hidden' },
  cardMaterial: {
    borderRadius: 10,
    width: 280,
    maxWidth: '86%',
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  cardIos: { borderRadius: 14, width: 270 },
  bodyMaterial: { paddingTop: 24, paddingHorizontal: 24, gap: 16 },
  bodyIos: { paddingTop: 20, paddingHorizontal: 16, paddingBottom: 20, gap: 6 },
  content: { fontFamily: FontFamily.regular, fontSize: 14, color: PinColors.buttonText },
  contentIos: { textAlign: 'center' },
  contentCode: { fontFamily: FontFamily.bold, fontWeight: '700', color: PinColors.green600 },
  actionsMaterial: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  actionMaterial: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, borderRadius: 4 },
  actionsIos: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C6C6C8' },
  actionIos: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  actionIosDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C6C6C8' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});

export default PinInput;
