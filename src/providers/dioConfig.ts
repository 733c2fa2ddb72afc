import type { AxiosInstance } from 'axios';
import { Platform } from 'react-native';
import { createHttpClient, androidElseIos, type HttpResponse } from '../platform/http';

/**
 * The one way JSON requests leave the app. A new client per call, the four
 * headers, no time-outs or retries; every error reaches the caller.
 */
export class DioCongif {
  /** The client of the last call; nothing reads it afterwards. */
  dio: AxiosInstance | undefined;

  private headers(sessionId: string | undefined): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-type': 'application/json;charset=UTF-8',
      Accept: 'application/json;charset=UTF-8',
    };
    // Without a session the header goes out empty.
    headers.Token = sessionId ?? '';
    // A browser sends its own User-Agent and refuses to let a page set one.
    if (Platform.OS !== 'web') headers['User-Agent'] = androidElseIos();
    return headers;
  }

  async getDio(url: string, opts: { sessionId?: string } = {}): Promise<HttpResponse> {
    this.dio = await createHttpClient();
    // An empty body keeps "Content-type" on a GET; the client drops it otherwise.
    return this.dio.get(url, { headers: this.headers(opts.sessionId), data: '' });
  }

  async postDio(body: unknown, sessionId: string | undefined, url: string): Promise<HttpResponse> {
    this.dio = await createHttpClient();
    return this.dio.post(url, body, { headers: this.headers(sessionId) });
  }
}
