/*
 * Tests the suggestion search on its own and then the field built on it. `renderField` mounts the
 * field with a fixed skill list and hands back its ref, focus node and submit mock, so a case can
 * compare the drawn rows with the state behind them. Fake timers control the moment the card
 * empties after the focus leaves.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigatorState, PageRoute } from '../platform/navigation';
import { BuildContextProvider, makeBuildContext, ProviderContainer } from '../platform/providers';
import { AutoCompleteTextField, getSuggestions, type AutoCompleteTextFieldState } from './autoCompleteTextField';
import { emojiDenyFormatter } from './inputFormatters';
import { FocusNode } from './textEditing';

const SKILLS = ['Java', 'JavaScript', 'Jira', 'Jenkins', 'Jest', 'Joomla', 'jQuery', 'Python', 'Django'];
const filter = (s: string, q: string) => s.toLowerCase().includes(q.toLowerCase());
/**
 * Shorter names come first and equal lengths go alphabetically, which makes the expected order
 * exact.
 */
const byLength = (a: string, b: string) => a.length - b.length || a.localeCompare(b);

function renderField(opts: { amount?: number; withEmojiFilter?: boolean; hint?: string } = {}) {
  // The field needs a build context, so it gets a navigator whose page draws nothing.
  const nav = new NavigatorState(() => new PageRoute(() => null));
  const ctx = makeBuildContext(new ProviderContainer([]), nav);
  const ref = createRef<AutoCompleteTextFieldState<string>>();
  const focusNode = new FocusNode();
  const submitted = jest.fn();
  render(
    <BuildContextProvider value={ctx}>
      <AutoCompleteTextField<string>
        ref={ref}
        suggestions={SKILLS}
        itemFilter={filter}
        itemSorter={byLength}
        itemSubmitted={submitted}
        itemBuilder={(_c, s) => <Text>{s}</Text>}
        suggestionsAmount={opts.amount}
        inputFormatters={opts.withEmojiFilter ? [emojiDenyFormatter()] : null}
        focusNode={focusNode}
        decoration={opts.hint ? { hintText: opts.hint, border: 'none' } : null}
      />
    </BuildContextProvider>,
  );
  const field = () => screen.getByTestId('autocomplete-field');
  return { ref, focusNode, submitted, field };
}

function textOf(node: { children: unknown[] }): string {
  // Children are strings or nested nodes; the recursion joins the strings in drawing order.
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] }))).join('');
}

/**
 * The pattern needs the "-suggestion-" part, so the input itself is not taken for a row. No match
 * gives an empty list rather than an error.
 */
const rows = () => screen.queryAllByTestId(/^autocomplete-field-suggestion-/).map((n) => textOf(n as never));

describe('getSuggestions', () => {
  // An empty or null query yields nothing, not the whole list. For "j" eight skills match; sorted
  // by length, jQuery, Jenkins and JavaScript fall beyond the limit of 5.
  it.each([
    [null, 5, []],
    ['', 5, []],
    ['j', 5, ['Java', 'Jest', 'Jira', 'Django', 'Joomla']],
    ['j', 2, ['Java', 'Jest']],
    ['script', 5, ['JavaScript']],
    ['zz', 5, []],
  ])('query %p, amount %p', (query, amount, wanted) => {
    expect(getSuggestions(SKILLS, byLength, filter, amount, query)).toEqual(wanted);
  });
});

describe('AutoCompleteTextField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows at most the amount of sorted matches while typing, and empties the card when the text goes', () => {
    const { field, ref } = renderField();
    fireEvent.changeText(field(), 'j');
    expect(rows()).toEqual(['Java', 'Jest', 'Jira', 'Django', 'Joomla']);
    expect(ref.current!.currentText).toBe('j');
    fireEvent.changeText(field(), 'ja');
    // The filter looks anywhere in the name, so "ja" also finds Django, which sorts between Java
    // (4 letters) and JavaScript (10).
    expect(rows()).toEqual(['Java', 'Django', 'JavaScript']);
    fireEvent.changeText(field(), '');
    expect(rows()).toEqual([]);
    expect(ref.current!.filteredSuggestions).toEqual([]);
  });

  it('is named by its hint, still once typing hides it', () => {
    const { field } = renderField({ hint: 'Search skills' });
    fireEvent.changeText(field(), 'ja');
    expect(screen.getByLabelText('Search skills')).toBe(field());
  });

  it('honours a smaller amount and the input filters', () => {
    const { field } = renderField({ amount: 3, withEmojiFilter: true });
    // The formatter removes the emoji before the search runs; with it left in, "j😀" would match no
    // skill.
    fireEvent.changeText(field(), 'j😀');
    expect(field().props.value).toBe('j');
    expect(rows()).toEqual(['Java', 'Jest', 'Jira']);
  });

  it('empties the card when the focus leaves, and shows the matches again on focus', () => {
    const { field } = renderField();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'py');
    expect(rows()).toEqual(['Python']);
    fireEvent(field(), 'blur');
    // The card may empty a moment after the blur, so the clock moves on before the rows are read.
    act(() => jest.advanceTimersByTime(200));
    expect(rows()).toEqual([]);
    fireEvent(field(), 'focus');
    // The blur clears the rows but keeps the typed "py", from which the focus builds them again.
    expect(rows()).toEqual(['Python']);
  });

  it('a tap on a suggestion hands it over, empties the field and takes the focus away', () => {
    const { field, submitted, focusNode } = renderField();
    const unfocus = jest.spyOn(focusNode, 'unfocus');
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'dj');
    // The blur of the press comes before the press itself on the web.
    fireEvent(field(), 'blur');
    // No time passes between blur and press: the row has to outlive the blur, or the tap would
    // find nothing to hit.
    fireEvent.press(screen.getByTestId('autocomplete-field-suggestion-0'));
    expect(submitted).toHaveBeenCalledWith('Django');
    expect(unfocus).toHaveBeenCalled();
    expect(field().props.value).toBe('');
    expect(rows()).toEqual([]);
  });

  it('submitting from the keyboard empties the field and the card', () => {
    const { field, submitted, ref } = renderField();
    fireEvent.changeText(field(), 'java');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'java' } });
    expect(field().props.value).toBe('');
    expect(rows()).toEqual([]);
    expect(ref.current!.currentText).toBe('');
    // Typing "java" and submitting does not pick the matching Java; a suggestion is handed over by
    // a tap on its row.
    expect(submitted).not.toHaveBeenCalled();
  });
});
