/** Android's web view draws no PDF: documents open in the system browser. */
export const inAppPdfViewing = false;
