/*
 * Offers college names while the applicant types. A keystroke restarts a short timer; when it runs
 * out the search is asked, and its answer fills the list unless a newer step has made it stale.
 * The focus listener searches again on return to a filled field and closes an empty box on
 * leaving.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { tr } from '../../../platform/localisation';
import { CollegeSearch } from '../../../providers/user/collegeSearch';
import type { UserInfoUpdateProvider } from '../../../providers/user/userInfoUpdateProvider';
import { DynamicTextField } from '../../../widgets/dynamicTextField';
import { dropFocus, type FocusNode, type TextEditingController } from '../../../widgets/textEditing';
import { SuggestionList } from '../../../widgets/suggestionList';

const COLLEGE_DEBOUNCE_MS = 300;

/** The college name with suggestions from the back end's list of the checked college type. */
export function CollegeTypeAhead({
  controller,
  focusNode,
  provider,
  govt,
  priv,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  provider: UserInfoUpdateProvider;
  govt: boolean;
  priv: boolean;
}) {
  const [open, setOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Numbers the searches so late answers can be dropped: if "go" took 1 and "gov" took 2, an
  // answer to 1 no longer equals the counter. Choosing a row or leaving with an empty box also
  // raises it.
  const asked = useRef(0);
  // A pending timer is cleared on unmount so that it can't start a search for a field that is
  // gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const onChanged = (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    setOpen(text !== '');
    if (text.trim() === '') {
      setSuggestions([]);
      return;
    }
    const ticket = ++asked.current;
    timer.current = setTimeout(() => {
      void CollegeSearch.suggest(provider, govt, priv, text).then((names) => {
        if (ticket === asked.current) setSuggestions(names);
      });
    }, COLLEGE_DEBOUNCE_MS);
  };

  // A box of "no items found" would stay over whatever comes next once the
  // field is left; one with suggestions stays, as leaving it is how a row is tapped.
  const latest = useRef({ suggestions, onChanged });
  // Runs after each render, so the focus listener, which isn't added anew each time, still sees
  // the current suggestions and handler.
  useEffect(() => {
    latest.current = { suggestions, onChanged };
  });
  useEffect(() => {
    const focusChanged = () => {
      if (focusNode.hasFocus) {
        if (controller.text.trim() !== '') latest.current.onChanged(controller.text);
      } else if (latest.current.suggestions.length === 0) {
        if (timer.current) clearTimeout(timer.current);
        asked.current++;
        setOpen(false);
      }
    };
    focusNode.addListener(focusChanged);
    return () => focusNode.removeListener(focusChanged);
  }, [focusNode, controller]);

  // Raising the counter keeps a search still under way from refilling the list after the choice.
  const choose = (name: string) => {
    controller.text = name;
    asked.current++;
    setOpen(false);
    setSuggestions([]);
    dropFocus();
  };

  return (
    <View>
      <DynamicTextField
        testID="college-name"
        controller={controller}
        focusNode={focusNode}
        labelText={tr('collegeName')}
        isRestrictEmojis
        // Names carry dots, apostrophes, ampersands and numbers.
        isOnlyAlphaNumeric={false}
        textInputAction="done"
        onChanged={onChanged}
      />
      {open ? <SuggestionList idPrefix="college" suggestions={suggestions} onChoose={choose} /> : null}
    </View>
  );
}
