import { Config } from '../platform/config';

const DOCUMENT_ENDINGS = ['.docx', '.doc', '.pdf'];

/** Only web addresses open in the in-app view; other schemes never do. */
export function isOpenableUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#\\]+[^\s]*$/i.test(url);
}

/** A document (by its ending, case as written) goes through the online viewer. */
export function isDocumentUrl(url: string): boolean {
  return DOCUMENT_ENDINGS.some((end) => url.endsWith(end));
}

/**
 * The address the web screen loads: a document's address handed to the
 * viewer as one encoded query value, any other address as it is.
 */
export function webScreenUrl(url: string, viewerPrefix: string = Config.documentViewerUrl): string {
  return isDocumentUrl(url) ? `${viewerPrefix}${encodeURIComponent(url)}` : url;
}

/** What the in-app view may navigate to inside a page. */
export function mayNavigate(url: string): boolean {
  return isOpenableUrl(url) || url === 'about:blank';
}
