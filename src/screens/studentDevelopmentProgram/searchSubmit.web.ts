import type { TextInputProps } from 'react-native';

/**
 * In a browser Enter keeps the field and its caret: a field that lost its
 * focus to Enter took the next typing at its start once it was given the
 * focus back.
 */
export const SEARCH_SUBMIT: Pick<TextInputProps, 'blurOnSubmit'> = { blurOnSubmit: false };
