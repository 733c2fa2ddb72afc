import { Keyboard, TextInput } from 'react-native';
import { ChangeNotifier } from '../platform/changeNotifier';

/** Holds a field's text; the screen that makes it owns it. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

interface Focusable {
  focus(): void;
  blur(): void;
  isFocused?(): boolean;
}

/** The keyboard focus of one field; the field attaches its input to it. */
export class FocusNode extends ChangeNotifier {
  private _input: Focusable | null = null;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** @internal the field hands over its input (null when it unmounts). */
  attach(input: Focusable | null): void {
    this._input = input;
    if (!input) this.setFocused(false);
  }

  /** @internal the field reports focus changes. */
  setFocused(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    if (focused) FocusScope.primaryFocus = this;
    else if (FocusScope.primaryFocus === this) FocusScope.primaryFocus = null;
    this.notifyListeners();
  }

  requestFocus(): void {
    this._input?.focus();
  }

  unfocus(): void {
    this._input?.blur();
  }
}

type FocusedInput = ReturnType<typeof TextInput.State.currentlyFocusedInput>;

/** The focused text input; the web's TextInput state names its query differently. */
function focusedInput(): FocusedInput | null {
  const state = TextInput.State as typeof TextInput.State & { currentlyFocusedField?: () => unknown };
  if (typeof state.currentlyFocusedInput === 'function') return state.currentlyFocusedInput() as unknown as FocusedInput;
  return (state.currentlyFocusedField?.() ?? null) as unknown as FocusedInput | null;
}

/** The app's one focus scope: which field has the keyboard, and taking it away. */
export const FocusScope = {
  primaryFocus: null as FocusNode | null,

  /** True while a field holds the focus (the scope itself holds it otherwise). */
  get hasFocusedChild(): boolean {
    return FocusScope.primaryFocus !== null || focusedInput() != null;
  },

  /** Drops the focus of whatever field has it; the keyboard closes. */
  unfocus(): void {
    const node = FocusScope.primaryFocus;
    if (node) node.unfocus();
    const input = focusedInput();
    if (input) TextInput.State.blurTextInput(input);
    Keyboard.dismiss();
  },

  requestFocus(node: FocusNode | null | undefined): void {
    if (node) node.requestFocus();
    else FocusScope.unfocus();
  },
};

/** Drops the focus of whatever field has it, unless the scope itself holds it: before a picker or dialog opens. */
export function dropFocus(): void {
  if (FocusScope.hasFocusedChild) FocusScope.unfocus();
}

/** One field of a form, as the form sees it. */
export interface FormFieldHandle {
  /** Runs the validator, shows its message, true when there is none. */
  validate(): boolean;
  save(): void;
  reset(): void;
}

/** A form's state: validates and saves the fields inside it. */
export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  /** @internal */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its message) and reports whether all passed. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

/** The key a screen keeps to reach a form's state. */
export class FormKey {
  currentState: FormState | null = null;
}
