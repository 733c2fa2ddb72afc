/* eslint-disable @typescript-eslint/no-require-imports -- each part is required when its task comes */
// The style compiler's parts, a task each, ahead of the style sheet and the
// first view. The sheet's module writes the page's first style rules.
export const styleSteps: ReadonlyArray<() => unknown> = [
  () => require('react-native-web/dist/modules/prefixStyles'),
  () => require('react-native-web/dist/exports/StyleSheet/compiler'),
  () => require('react-native-web/dist/exports/StyleSheet/preprocess'),
  () => require('react-native-web/dist/exports/StyleSheet'),
];
