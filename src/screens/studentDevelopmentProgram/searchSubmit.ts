import type { TextInputProps } from 'react-native';

/** The search key on a phone's keyboard closes it; the search has already run with every key. */
export const SEARCH_SUBMIT: Pick<TextInputProps, 'submitBehavior'> = { submitBehavior: 'blurAndSubmit' };
