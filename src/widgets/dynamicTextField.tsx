import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { AppColors, FontFamily } from '../app/theme';
import { tr, useMirroring } from '../platform/localisation';
import { useNotifier } from '../platform/providers';
import { applyFormatters, fieldFormatters, type TextInputFormatter } from './inputFormatters';
import { iconName, KitIcons, type MaterialIconName } from './kitIcons';
import { FocusScope, FormKey, FormState, type FocusNode, type TextEditingController } from './textEditing';
import { MIN_TOUCH } from './touchArea';

export type FieldKeyboardType = 'visiblePassword' | 'text' | 'number' | 'phone' | 'emailAddress' | 'url' | 'multiline';
export type FieldInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

/** Replaces the built-in decoration of a field. */
export interface InputDecoration {
  labelText?: string;
  hintText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  border?: 'underline' | 'outline' | 'none';
  /** Shown under the field when no validator message is. */
  helperText?: string;
}

/** A field's name for assistive tools: the label drawn with it, else the caller's name, else its hint; never its value alone. */
export function fieldName(deco: InputDecoration, given?: string): string | undefined {
  return deco.labelText || given || deco.hintText || undefined;
}

export type FieldValidator = (text: string) => string | null | undefined;

/** What the platform may fill in: "name", "email", "tel", "new-password", "one-time-code"… */
export type AutofillHint = NonNullable<TextInputProps['autoComplete']>;

export interface DynamicTextFieldProps {
  controller: TextEditingController;
  autofocus?: boolean;
  backgroundColor?: string;
  decoration?: InputDecoration | null;
  enabled?: boolean;
  focusNode?: FocusNode | null;
  formKey?: FormKey | null;
  /** Translation key of the hint. */
  hintText?: string;
  inputFormatters?: readonly TextInputFormatter[] | null;
  inputFormattersBool?: boolean;
  isChanged?: boolean;
  isOnlyAlphaNumeric?: boolean;
  isRestrictEmojis?: boolean;
  keyboardType?: FieldKeyboardType;
  /** Shown as given, not translated. */
  labelText?: string;
  /** The field's name for assistive tools where its label is drawn outside it (a heading above); already translated. */
  accessibilityLabel?: string;
  mainTextColor?: string;
  maxLines?: number | null;
  minLines?: number | null;
  nextFocusControl?: FocusNode | null;
  obscureText?: boolean;
  onChanged?: ((text: string) => void) | null;
  phoneNumberLength?: number;
  readOnly?: boolean;
  textInputAction?: FieldInputAction;
  validateLandlinePhone?: boolean;
  validatePhone?: boolean;
  validator?: FieldValidator | null;
  /** A tap on the field (the pickers open from read-only fields). */
  onTap?: (() => void) | null;
  /** Runs after the focus hand-over when the keyboard's action key is pressed (a form's last field submits). */
  onSubmitted?: ((text: string) => void) | null;
  /** What the platform's autofill offers for this field. */
  autofillHints?: AutofillHint | null;
  /** What the keyboard capitalises by itself; nothing unless a form asks. */
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  /** The icon that shows a read-only field with `onTap` opens a picker. */
  pickerIcon?: MaterialIconName;
  testID?: string;
}

const LINE_HEIGHT = 22;
const ERROR_COLOR = '#D32F2F';
const BORDER_COLOR = '#9E9E9E';

function keyboardOf(type: FieldKeyboardType): { keyboardType: KeyboardTypeOptions; autoCorrect: boolean } {
  switch (type) {
    case 'visiblePassword':
      // A plain keyboard without suggestions; "visible-password" exists on Android only.
      return { keyboardType: Platform.OS === 'android' ? 'visible-password' : 'default', autoCorrect: false };
    case 'number':
      return { keyboardType: 'number-pad', autoCorrect: false };
    case 'phone':
      return { keyboardType: 'phone-pad', autoCorrect: false };
    case 'emailAddress':
      return { keyboardType: 'email-address', autoCorrect: false };
    case 'url':
      return { keyboardType: Platform.OS === 'android' ? 'default' : 'url', autoCorrect: false };
    default:
      return { keyboardType: 'default', autoCorrect: true };
  }
}

/**
 * The kit's one-field form: a text field inside a form of its own, so a screen
 * validates each field through its form key. The form never validates by itself.
 */
export function DynamicTextField({
  controller,
  autofocus = false,
  backgroundColor = AppColors.white,
  decoration = null,
  enabled = true,
  focusNode = null,
  formKey = null,
  hintText = '',
  inputFormatters = null,
  inputFormattersBool = false,
  isChanged = false,
  isOnlyAlphaNumeric = true,
  isRestrictEmojis = true,
  keyboardType = 'visiblePassword',
  labelText = '',
  accessibilityLabel,
  mainTextColor = AppColors.black,
  maxLines = 1,
  minLines = null,
  nextFocusControl = null,
  obscureText = false,
  onChanged = null,
  phoneNumberLength = 10,
  readOnly = false,
  textInputAction = 'next',
  validateLandlinePhone = false,
  validatePhone = false,
  validator = null,
  onTap = null,
  onSubmitted = null,
  autofillHints = null,
  textCapitalization = 'none',
  pickerIcon = 'arrow-drop-down',
  testID = 'dynamic-text-field',
}: DynamicTextFieldProps) {
  const m = useMirroring();
  useNotifier(controller);
  const [obscure, setObscure] = useState(obscureText);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const labelId = `field-label-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  // The form behind the key: the caller's key, or one of our own.
  const ownKey = useRef(new FormKey()).current;
  const key = formKey ?? ownKey;
  const form = useRef(new FormState()).current;
  const validatorRef = useRef(validator);
  validatorRef.current = validator;

  useLayoutEffect(() => {
    key.currentState = form;
    return () => {
      if (key.currentState === form) key.currentState = null;
    };
  }, [key, form]);

  useLayoutEffect(
    () =>
      form.register({
        validate: () => {
          const message = validatorRef.current?.(controller.text) ?? null;
          setError(message);
          return message == null;
        },
        save: () => undefined,
        reset: () => setError(null),
      }),
    [form, controller],
  );

  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;
  // A picker field takes no typing: handing it the focus ("next") opens its picker instead.
  const opensPicker = readOnly && !!onTap;
  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(opensPicker ? { focus: () => onTapRef.current?.(), blur: () => inputRef.current?.blur() } : inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode, opensPicker]);

  const formatters = useMemo(
    () =>
      fieldFormatters({
        isOnlyAlphaNumeric,
        isRestrictEmojis,
        inputFormattersBool,
        validatePhone,
        validateLandlinePhone,
        phoneNumberLength,
        inputFormatters,
      }),
    [isOnlyAlphaNumeric, isRestrictEmojis, inputFormattersBool, validatePhone, validateLandlinePhone, phoneNumberLength, inputFormatters],
  );

  const onChangeText = useCallback(
    (raw: string) => {
      const before = controller.text;
      const text = applyFormatters(formatters, before, raw);
      controller.text = text;
      if (text === before) return;
      if (isChanged) {
        const state = key.currentState;
        if (state?.validate()) state.save();
      } else {
        onChanged?.(text);
      }
    },
    [controller, formatters, isChanged, key, onChanged],
  );

  const onSubmitEditing = () => {
    if (focusNode) focusNode.unfocus();
    else inputRef.current?.blur();
    if (nextFocusControl) FocusScope.requestFocus(nextFocusControl);
    onSubmitted?.(controller.text);
  };

  const multiline = maxLines !== 1;
  const deco: InputDecoration = decoration ?? {
    labelText,
    hintText: hintText ? tr(hintText) : '',
    suffixIcon: obscureText ? (
      <Pressable
        testID={`${testID}-eye`}
        accessibilityRole="button"
        accessibilityLabel={tr(obscure ? 'showPassword' : 'hidePassword')}
        onPress={() => setObscure((o) => !o)}
        // A 44-point touch box flush with the field's end; the drawn eye keeps 8 of space toward that end.
        style={[styles.eye, { alignItems: m.alignEnd }, m.trailing('padding', 8)]}
      >
        <MaterialIcons
          name={iconName(obscure ? KitIcons.eyeHidden : KitIcons.eyeShown)}
          size={24}
          color={AppColors.textGrey}
        />
      </Pressable>
    ) : opensPicker ? (
      <MaterialIcons testID={`${testID}-picker-icon`} name={pickerIcon} size={24} color={AppColors.textGrey} />
    ) : undefined,
    border: 'underline' as const,
  };
  const hasText = controller.text.length > 0;
  const floating = !!deco.labelText && (focused || hasText);
  const showHint = !!deco.hintText && (!deco.labelText || focused) && !hasText;
  const borderColor = error ? ERROR_COLOR : focused ? AppColors.primary : BORDER_COLOR;
  const borderWidth = focused ? 2 : 1;
  const kb = keyboardOf(keyboardType);
  const name = fieldName(deco, accessibilityLabel);

  const input = (
    <TextInput
      ref={inputRef}
      testID={testID}
      accessibilityLabel={name}
      aria-labelledby={deco.labelText ? labelId : undefined}
      value={controller.text}
      onChangeText={onChangeText}
      editable={enabled && !readOnly}
      showSoftInputOnFocus={!readOnly}
      autoFocus={autofocus}
      autoComplete={autofillHints ?? undefined}
      keyboardType={kb.keyboardType}
      autoCorrect={kb.autoCorrect}
      autoCapitalize={textCapitalization}
      spellCheck={false}
      secureTextEntry={obscure}
      multiline={multiline}
      numberOfLines={multiline && maxLines != null ? maxLines : undefined}
      returnKeyType={textInputAction as ReturnKeyTypeOptions}
      submitBehavior={keyboardType === 'multiline' ? 'newline' : nextFocusControl ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={onSubmitEditing}
      onFocus={() => {
        setFocused(true);
        focusNode?.setFocused(true);
      }}
      onBlur={() => {
        setFocused(false);
        focusNode?.setFocused(false);
      }}
      placeholder={showHint ? deco.hintText : undefined}
      placeholderTextColor={AppColors.textGrey}
      selectionColor={AppColors.primary}
      style={[
        styles.input,
        // A picked value (a date, a place) reads left to right in every language; only its edge follows the page.
        { color: enabled ? mainTextColor : AppColors.textGrey, textAlign: m.textAlign, writingDirection: readOnly ? 'ltr' : m.writingDirection },
        multiline && {
          minHeight: (minLines ?? 1) * LINE_HEIGHT,
          maxHeight: maxLines != null ? maxLines * LINE_HEIGHT + 8 : undefined,
          textAlignVertical: 'top',
        },
        Platform.OS === 'web' ? styles.webInput : null,
      ]}
    />
  );

  const bordered =
    deco.border === 'outline'
      ? { borderWidth, borderColor, borderRadius: 4, paddingHorizontal: 12 }
      : deco.border === 'none'
        ? null
        : { borderBottomWidth: borderWidth, borderBottomColor: borderColor, marginBottom: borderWidth === 2 ? 0 : 1 };

  const rowStyle = [styles.row, { flexDirection: m.row }, bordered, deco.labelText ? styles.rowWithLabel : null];
  const rowContent = (
    <>
      {deco.prefixIcon ? <View style={styles.affix}>{deco.prefixIcon}</View> : null}
      <View style={styles.inputBox} pointerEvents={onTap && readOnly ? 'none' : 'auto'}>
        {input}
      </View>
      {deco.suffixIcon ? <View style={styles.affix}>{deco.suffixIcon}</View> : null}
    </>
  );

  return (
    <View style={{ backgroundColor }}>
      {deco.labelText ? (
        <Text
          nativeID={labelId}
          style={[
            styles.label,
            floating ? styles.labelFloating : styles.labelInline,
            { textAlign: m.textAlign, writingDirection: m.writingDirection },
            { color: error ? ERROR_COLOR : focused ? AppColors.primary : AppColors.textGrey },
          ]}
          pointerEvents="none"
          numberOfLines={1}
        >
          {deco.labelText}
        </Text>
      ) : null}
      {onTap ? (
        <Pressable onPress={onTap} testID={`${testID}-tap`} style={[rowStyle, styles.tapRow]}>
          {rowContent}
        </Pressable>
      ) : (
        // A plain row: a disabled pressable would mark the field itself as disabled for assistive tools.
        <View testID={`${testID}-row`} style={rowStyle}>
          {rowContent}
        </View>
      )}
      {error ? (
        <Text testID={`${testID}-error`} style={[styles.error, { textAlign: m.textAlign, writingDirection: m.writingDirection }]}>
          {error}
        </Text>
      ) : deco.helperText ? (
        <Text style={[styles.helper, { textAlign: m.textAlign, writingDirection: m.writingDirection }]}>{deco.helperText}</Text>
      ) : null}
    </View>
  );
}

const INPUT_GROW = (MIN_TOUCH - 40) / 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowWithLabel: { paddingTop: 18 },
  // A field that opens a list is touched on its whole row: at least 44 high with its line.
  tapRow: { minHeight: MIN_TOUCH },
  inputBox: { flex: 1 },
  input: {
    fontFamily: FontFamily.regular,
    fontSize: 16,
    fontWeight: '400',
    // Drawn 40 high in the layout; the input itself reaches 44 for touch.
    paddingVertical: 8 + INPUT_GROW,
    marginVertical: -INPUT_GROW,
    paddingHorizontal: 0,
    minHeight: MIN_TOUCH,
  },
  webInput: { outlineStyle: 'none' } as object,
  affix: { justifyContent: 'center' },
  // A 24-point eye drawn inside a 44-point touch box.
  eye: { width: 44, height: 44, marginVertical: -10, justifyContent: 'center' },
  label: { position: 'absolute', left: 0, right: 0, fontFamily: FontFamily.regular },
  labelInline: { top: 26, fontSize: 16 },
  labelFloating: { top: 2, fontSize: 12 },
  error: { color: ERROR_COLOR, fontSize: 13, lineHeight: 18, fontFamily: FontFamily.regular, marginTop: 6 },
  helper: { color: AppColors.textGrey, fontSize: 13, lineHeight: 18, fontFamily: FontFamily.regular, marginTop: 6 },
});
