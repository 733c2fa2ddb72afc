import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { tr } from '../../../platform/localisation';
import { CollegeSearch } from '../../../providers/user/collegeSearch';
import type { UserInfoUpdateProvider } from '../../../providers/user/userInfoUpdateProvider';
import { DynamicText } from '../../../widgets/dynamicText';
import { DynamicTextField } from '../../../widgets/dynamicTextField';
import { dropFocus, type FocusNode, type TextEditingController } from '../../../widgets/textEditing';
import { MIN_TOUCH } from '../../../widgets/touchArea';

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
  const asked = useRef(0);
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
        textInputAction="done"
        onChanged={onChanged}
      />
      {open ? (
        <View testID="college-suggestions" style={styles.suggestions}>
          {suggestions.length === 0 ? (
            <View style={styles.noItems}>
              <DynamicText text={tr('noItemsFound')} fontSize={14} color={AppColors.textGrey} textAlign="center" />
            </View>
          ) : (
            suggestions.map((name, i) => (
              <Pressable key={`${name}-${i}`} testID={`college-suggestion-${i}`} accessibilityRole="button" onPress={() => choose(name)} style={styles.suggestion}>
                <DynamicText text={name} fontSize={15} overflow="ellipsis" isDynamic />
              </Pressable>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  suggestions: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, backgroundColor: AppColors.white, marginTop: 4 },
  suggestion: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 12 },
  noItems: { paddingVertical: 14 },
});
