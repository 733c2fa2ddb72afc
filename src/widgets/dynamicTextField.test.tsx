/*
 * Checks the field's filters as plain functions first, then the rendered text field, and last the
 * plain text label. The filter cases make the same two calls the field makes on a change: options
 * go into `fieldFormatters`, and the resulting list goes into `applyFormatters` with the old and
 * the new text. The field cases mount through `field`, drive it by events, the controller, a form
 * key or a focus node, and read back props, controller text and mock calls. The locale outlives a
 * single render, so the Urdu block puts English back after each case; the English messages and
 * names expected elsewhere depend on that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { setLocale } from '../platform/localisation';
import { renderWithApp } from '../testing/renderWithApp';
import { DynamicText } from './dynamicText';
import { MIN_TOUCH } from './touchArea';
import { DynamicTextField, type DynamicTextFieldProps } from './dynamicTextField';
import { FormValidators } from './formValidators';
import { fieldFormatters, applyFormatters, FilteringTextInputFormatter } from './inputFormatters';
import { FocusNode, FormKey, TextEditingController } from './textEditing';

/**
 * The same values `DynamicTextField` falls back to for these props, so a row that spreads them
 * unchanged tests a field with no filter props set. A change to the component's defaults has to be
 * repeated here.
 */
const defaults = {
  isOnlyAlphaNumeric: true,
  isRestrictEmojis: true,
  inputFormattersBool: false,
  validatePhone: false,
  validateLandlinePhone: false,
  phoneNumberLength: 10,
};
/**
 * Both character filters are off and `inputFormattersBool` is on, but neither phone flag is set:
 * each case adds `validatePhone`, `validateLandlinePhone` or its own formatters. It is also spread
 * into component props further down.
 */
const phone = { ...defaults, isOnlyAlphaNumeric: false, isRestrictEmojis: false, inputFormattersBool: true };

describe('field filters', () => {
  // Columns are the case name, the filter options, the text already in the field, the whole new
  // text the input reports (not just the added key), and the text that must remain.
  it.each([
    ['defaults drop punctuation, emoji and Indic script', defaults, '', 'a.b@c, 1 😀 తె', 'abc 1  '],
    ['emoji only: emoji typed go, Indic, digits and punctuation stay', { ...defaults, isOnlyAlphaNumeric: false }, 'రా', 'రామ్ 12.5! 👍🏽', 'రామ్ 12.5! '],
    ['emoji only: flags, keycaps and ZWJ families go', { ...defaults, isOnlyAlphaNumeric: false }, '', 'a🇮🇳b1️⃣c👨‍👩‍👧d', 'abcd'],
    ['emoji only: a ZWJ inside Devanagari stays', { ...defaults, isOnlyAlphaNumeric: false }, '', 'क्‍ष', 'क्‍ष'],
    ['no filters at all', { ...defaults, isOnlyAlphaNumeric: false, isRestrictEmojis: false }, '', 'a😀.', 'a😀.'],
    ['mobile: digits only', { ...phone, validatePhone: true }, '', '98a7-6', '9876'],
    ['mobile: a paste is cut to the length', { ...phone, validatePhone: true }, '', '987654321012', '9876543210'],
    ['mobile: a key into a full field is refused', { ...phone, validatePhone: true }, '9876543210', '98765432101', '9876543210'],
    ['mobile: own length', { ...phone, validatePhone: true, phoneNumberLength: 5 }, '', '1234567', '12345'],
    ['landline: stops at 11', { ...phone, validateLandlinePhone: true }, '', '0401234567899', '04012345678'],
    ['own formatters win over the phone ones', { ...phone, validatePhone: true, inputFormatters: [FilteringTextInputFormatter.allow(/[a-z]/)] }, '', 'ab12', 'ab'],
    ['own formatters without phone', { ...phone, inputFormatters: [FilteringTextInputFormatter.deny(/x/)] }, '', 'axbx', 'ab'],
    ['emoji and own formatters together', { ...phone, isRestrictEmojis: true, inputFormatters: [FilteringTextInputFormatter.allow(/[0-9a-zA-Z]/)] }, '', 'a-b😀1', 'ab1'],
    ['emoji and the phone filters together', { ...phone, isRestrictEmojis: true, validatePhone: true }, '', '91a23456789012', '9123456789'],
    ['letters and digits and the phone filters together', { ...phone, isOnlyAlphaNumeric: true, validatePhone: true }, '9123456789', '91234567890', '9123456789'],
    ['own formatters only where asked for', { ...defaults, isOnlyAlphaNumeric: false, inputFormatters: [FilteringTextInputFormatter.deny(/x/)] }, '', 'axb', 'axb'],
  ])('%s', (_name, opts, before, typed, kept) => {
    // The old text matters as well as the new one: with ten digits already in a mobile field, an
    // eleventh key must give back the old ten, while a twelve-digit paste into an empty field is
    // cut to its first ten.
    expect(applyFormatters(fieldFormatters(opts), before, typed)).toBe(kept);
  });
});

/**
 * Mounts one field inside the app wrapper and hands back its controller, so a test can read or set
 * the text directly. The props are spread last, so a test's own values win.
 */
async function field(props: Partial<DynamicTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const harness = await renderWithApp({ home: () => <DynamicTextField controller={controller} {...props} /> });
  return { controller, harness };
}

describe('DynamicTextField', () => {
  it('is touched over 44 points of height while the layout keeps its 40', async () => {
    await field();
    // The input's style is an array of fixed, per-render and conditional entries, so it has to be
    // flattened before single values can be read. The field is single-line here; a multiline one
    // replaces `minHeight` with a height counted from its lines.
    const input = StyleSheet.flatten(screen.getByTestId('dynamic-text-field').props.style);
    expect(input.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH);
    // The growth is given back by a negative margin, so nothing around the field moves.
    expect((input.minHeight as number) + 2 * (input.marginVertical as number)).toBe(40);
  });

  it('keeps only letters, digits and spaces by default, in the controller and on screen', async () => {
    const { controller } = await field();
    fireEvent.changeText(screen.getByTestId('dynamic-text-field'), 'hi.there@x!');
    // The dot, the at sign and the exclamation mark go. The input is controlled, so what is on
    // screen follows the controller once the field re-renders.
    expect(controller.text).toBe('hitherex');
    expect(screen.getByTestId('dynamic-text-field').props.value).toBe(controller.text);
  });

  it('drops a pasted emoji in an emoji-restricting field and reports the kept text', async () => {
    const onChanged = jest.fn();
    const { controller } = await field({ isOnlyAlphaNumeric: false, onChanged });
    // The emoji carries a skin tone modifier, which must go with it. The comma, the space and the
    // digit stay because the letters-and-digits filter is off.
    fireEvent.changeText(screen.getByTestId('dynamic-text-field'), 'नमस्ते 🙏🏼, 5');
    expect(controller.text).toBe('नमस्ते , 5');
    expect(onChanged).toHaveBeenLastCalledWith('नमस्ते , 5');
    // A keystroke that is filtered away changes nothing and reports nothing.
    onChanged.mockClear();
    fireEvent.changeText(screen.getByTestId('dynamic-text-field'), 'नमस्ते , 5🔥');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the validator message only when the form key validates, without isChanged', async () => {
    const formKey = new FormKey();
    await field({ formKey, validator: (t) => FormValidators.nonEmptyValidator(t) });
    // Typing a letter and then removing it makes two real changes. Sending an empty text to the
    // empty field would count as no change and prove nothing about validation while typing.
    fireEvent.changeText(screen.getByTestId('dynamic-text-field'), 'a');
    fireEvent.changeText(screen.getByTestId('dynamic-text-field'), '');
    expect(screen.queryByTestId('dynamic-text-field-error')).toBeNull();
    // Starts as true so that the false below can come only from `validate`. The call sets the
    // field's error state, hence `act`; the key's `currentState` is filled in by the field when it
    // mounts.
    let valid = true;
    act(() => {
      valid = formKey.currentState!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('dynamic-text-field-error')).toHaveTextContent('This field cannot be empty');
  });

  it('validates while typing with isChanged', async () => {
    const formKey = new FormKey();
    // `validatePhone` must follow the spread, because `phone` carries it as false. With
    // `isChanged`, a change that alters the text validates through the form key instead of calling
    // `onChanged`.
    await field({ formKey, isChanged: true, validator: (t) => FormValidators.phoneValidator(t), ...phone, validatePhone: true });
    fireEvent.changeText(screen.getByTestId('dynamic-text-field'), '5');
    expect(screen.getByTestId('dynamic-text-field-error')).toHaveTextContent('Please enter a valid Indian mobile number');
    // A passing validator returns no message, which sets the error back to null and removes the
    // error text from the tree.
    fireEvent.changeText(screen.getByTestId('dynamic-text-field'), '9876543210');
    expect(screen.queryByTestId('dynamic-text-field-error')).toBeNull();
  });

  it('starts hidden with the eye icon; each tap toggles', async () => {
    await field({ obscureText: true });
    // A function rather than a stored element, so each check reads the props of the latest render.
    const input = () => screen.getByTestId('dynamic-text-field');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('dynamic-text-field-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('dynamic-text-field-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('has no eye icon without obscureText', async () => {
    await field();
    expect(screen.queryByTestId('dynamic-text-field-eye')).toBeNull();
  });

  it('hands the focus to the next field on submit', async () => {
    const next = new FocusNode();
    const requestFocus = jest.spyOn(next, 'requestFocus');
    await field({ nextFocusControl: next });
    // The field asks `FocusScope` to focus the next node, and the spy sees that request arrive at
    // the node itself. No second field needs to be mounted.
    fireEvent(screen.getByTestId('dynamic-text-field'), 'submitEditing');
    expect(requestFocus).toHaveBeenCalledTimes(1);
  });
});

describe('DynamicTextField names its input', () => {
  // The rows follow the order in which `fieldName` chooses: the drawn label, then the caller's
  // name, then the hint. In the first row the label and a hint are both given, and the label wins.
  it.each<[string, Partial<DynamicTextFieldProps>, string]>([
    ['by the label drawn with it', { labelText: 'Company name', hintText: 'companyNameHint' }, 'Company name'],
    ['by the caller’s name where the label is a heading above', { decoration: { hintText: 'Tell employers about you', border: 'none' }, accessibilityLabel: 'Summary' }, 'Summary'],
    ['by its hint where nothing else names it', { decoration: { hintText: 'Street address (optional)', border: 'none' } }, 'Street address (optional)'],
  ])('%s, still once text hides the hint', async (_case, props, name) => {
    const { controller } = await field({ ...props, isOnlyAlphaNumeric: false });
    // Writing to the controller skips the input's change handler and its filters, but still makes
    // the field re-render, so it needs `act`.
    act(() => {
      controller.text = '12 MG Road';
    });
    const input = screen.getByTestId('dynamic-text-field');
    // The hint is no longer drawn once there is text, so a field named by its hint must carry that
    // name in its accessibility label.
    expect(input.props.placeholder).toBeUndefined();
    expect(input.props.accessibilityLabel).toBe(name);
    expect(screen.getByLabelText(name)).toBe(input);
  });

  it('ties the input to the drawn label by its id', async () => {
    await field({ labelText: 'Password', obscureText: true });
    const input = screen.getByTestId('dynamic-text-field');
    const label = screen.getByText('Password');
    // React's `useId` may contain punctuation such as colons. The field strips it, so the prefix
    // is followed by letters, digits, underscores and hyphens alone.
    expect(label.props.nativeID).toMatch(/^field-label-[A-Za-z0-9_-]+$/);
    expect(input.props['aria-labelledby']).toBe(label.props.nativeID);
  });
});

describe('DynamicTextField on a phone keyboard', () => {
  it('runs onSubmitted after the hand-over, with the text', async () => {
    const onSubmitted = jest.fn();
    const next = new FocusNode();
    const requestFocus = jest.spyOn(next, 'requestFocus');
    // The letters-and-digits filter must be off here, or the at sign would be dropped and
    // "Secret12" submitted.
    await field({ nextFocusControl: next, onSubmitted, isOnlyAlphaNumeric: false });
    fireEvent.changeText(screen.getByTestId('dynamic-text-field'), 'Secret@12');
    // The event carries no text: the field passes on what its controller holds.
    fireEvent(screen.getByTestId('dynamic-text-field'), 'submitEditing');
    expect(requestFocus).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('Secret@12');
  });

  it('opens the picker of a read-only field that "next" hands the focus to', async () => {
    const onTap = jest.fn();
    const node = new FocusNode();
    // `readOnly` together with `onTap` is what makes a picker field. It draws the picker icon and
    // attaches to the node a target whose `focus` calls `onTap` instead of focusing the input.
    await field({ focusNode: node, readOnly: true, onTap });
    expect(screen.getByTestId('dynamic-text-field-picker-icon')).toBeTruthy();
    act(() => node.requestFocus());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // `as const` keeps each hint a literal type; a plain string would not fit the `autofillHints`
  // prop.
  it.each([
    ['given-name' as const],
    ['new-password' as const],
    ['tel-national' as const],
  ])('passes the autofill hint %s to the input', async (hint) => {
    await field({ autofillHints: hint });
    expect(screen.getByTestId('dynamic-text-field').props.autoComplete).toBe(hint);
  });
});

describe('DynamicTextField in Urdu', () => {
  // The wait and `act` let the still mounted field finish re-rendering in English before the next
  // case starts.
  afterEach(async () => {
    await act(() => setLocale('en'));
  });

  it.each([
    ['en', 'row', 'left'],
    ['ur', 'row-reverse', 'right'],
  ])('in %s the row runs %s (the eye at the end of the reading) and text aligns %s', async (locale, row, align) => {
    await act(() => setLocale(locale));
    await field({ obscureText: true, labelText: 'Password' });
    const input = screen.getByTestId('dynamic-text-field');
    expect(StyleSheet.flatten(input.props.style).textAlign).toBe(align);
    // The eye is the last child of the row, so `row-reverse` puts it at the left edge, where Urdu
    // reading ends. The `-row` test ID exists only without `onTap`; a tappable field has `-tap`
    // instead.
    expect(StyleSheet.flatten(screen.getByTestId('dynamic-text-field-row').props.style).flexDirection).toBe(row);
  });

  it.each([
    ['en', 'Show password', 'Hide password'],
    ['ur', 'پاس ورڈ دکھائیں', 'پاس ورڈ چھپائیں'],
  ])('in %s the eye is named in the language for what its tap does', async (locale, show, hide) => {
    await act(() => setLocale(locale));
    await field({ obscureText: true, labelText: 'Password' });
    // The password starts hidden, so the first name offers to show it. After the tap the same
    // button offers to hide it.
    expect(screen.getByTestId('dynamic-text-field-eye').props.accessibilityLabel).toBe(show);
    fireEvent.press(screen.getByTestId('dynamic-text-field-eye'));
    expect(screen.getByTestId('dynamic-text-field-eye').props.accessibilityLabel).toBe(hide);
  });
});

describe('DynamicText', () => {
  it('shows a space for null and one ellipsised line by default', async () => {
    await renderWithApp({
      home: () => (
        <>
          <DynamicText testID="t-null" text={null} />
          <DynamicText testID="t-wrap" text="long" softwrap />
          <DynamicText testID="t-max" text="long" maxlines={3} />
        </>
      ),
    });
    expect(screen.getByTestId('t-null').props.children).toBe(' ');
    expect(screen.getByTestId('t-null').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('t-null').props.ellipsizeMode).toBe('tail');
    // `softwrap` lifts the limit of one line, and undefined means no limit. A given `maxlines` is
    // used as it is, whether or not wrapping is on.
    expect(screen.getByTestId('t-wrap').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('t-max').props.numberOfLines).toBe(3);
  });
});
