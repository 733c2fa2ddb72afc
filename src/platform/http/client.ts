import type { AxiosAdapter, AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { Platform } from 'react-native';
import { jsonEncode } from '../json';

export type HttpResponse = AxiosResponse<unknown>;
/** The HTTP client's error: an answer outside 2xx, or no answer at all. */
export type HttpClientError = AxiosError;

/** What the client's own `isAxiosError` checks, without loading the client. */
export function isHttpClientError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

let adapterOverride: AxiosAdapter | null = null;

/** Tests: answer every request with `adapter` instead of the network. */
export function setHttpAdapterForTests(adapter: AxiosAdapter | null): void {
  adapterOverride = adapter;
}

/**
 * A new plain client for one call: no base address, no time-outs, no retries.
 * Bodies are encoded by our own encoder (real numbers keep their ".0"), and
 * the answer's text is kept as it came, for callers to decode themselves.
 */
export async function createHttpClient(): Promise<AxiosInstance> {
  // Loaded with the first request: the screens before it never need the client.
  const { default: axios } = await import('axios');
  return axios.create({
    transformRequest: [(data) => (data === undefined || typeof data === 'string' ? data : jsonEncode(data))],
    transformResponse: [(data) => data],
    responseType: 'text',
    ...(adapterOverride ? { adapter: adapterOverride } : {}),
  });
}

/** The response body as text, whatever form the client handed it in. */
export function responseText(response: HttpResponse): string {
  const d = response.data;
  if (typeof d === 'string') return d;
  if (d === undefined || d === null) return '';
  return JSON.stringify(d);
}

// The device word a request carries. Bodies differ in the form their peer
// reads, so each form has its own function; one word for all would change
// what some bodies send.

/** "Android" on Android, "iOS" everywhere else, the web included: the header and most bodies. */
export function androidElseIos(os: string = Platform.OS): 'Android' | 'iOS' {
  return os === 'android' ? 'Android' : 'iOS';
}

/** "iOS" on iOS, "Android" everywhere else, the web included: the profile bodies. */
export function iosElseAndroid(os: string = Platform.OS): 'Android' | 'iOS' {
  return os === 'ios' ? 'iOS' : 'Android';
}

/** The platform's own name in lower case ("android", "ios", "web"): the applicant's sign-up. */
export function osNameLowerCase(os: string = Platform.OS): string {
  return os.toLowerCase();
}
