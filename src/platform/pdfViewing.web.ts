/**
 * A PDF in a frame shows a broken document in phone browsers: the browser
 * opens it in a tab of its own, where it draws or downloads it.
 */
export const inAppPdfViewing = false;
