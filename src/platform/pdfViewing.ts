/** The in-app web view draws a PDF itself here (iOS and the browser do). */
export const inAppPdfViewing = true;
