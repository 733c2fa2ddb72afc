import { Linking, Platform } from 'react-native';

/** Only web links leave the app: an address of any other scheme is not opened. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

async function open(url: string): Promise<void> {
  if (!isWebLink(url)) throw new Error('Only http and https links are opened');
  await Linking.openURL(url);
}

/**
 * Opens the store listing of this platform when one is given, else the web
 * address. Links come from answers and banners with stray blanks around them,
 * so each is trimmed; a link of blanks only counts as none. A failed opening
 * reaches the caller.
 */
export async function storeRedirection(
  url: string | null | undefined,
  { androidUrl = '', iosUrl = '' }: { androidUrl?: string | null; iosUrl?: string | null } = {},
): Promise<void> {
  const android = (androidUrl ?? '').trim();
  const ios = (iosUrl ?? '').trim();
  const web = (url ?? '').trim();
  if (Platform.OS === 'android' && android !== '') return open(android);
  if (Platform.OS === 'ios' && ios !== '') return open(ios);
  if (web !== '') return open(web);
}
