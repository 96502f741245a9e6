import { settings } from '../platform/settings';
import { AppException } from './AppException';
import { limitedSignal, restFetch } from '../platform/nativeHttp';
import { parseAnswerText } from './answerText';
import { takeEarlyAnswer } from '../boot/early';
import { restBaseUrl } from './restBase';
import { log } from '../platform/log';

export { BASE_PATH } from './restBase';

/** Decodes with the charset the answer names; JSON without one is UTF-8. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'l1' || charset === 'iso_8859-1') {
    // TextDecoder's "iso-8859-1" is windows-1252; true Latin-1 maps each byte to its own code point.
    let out = '';
    for (let i = 0; i < bytes.length; i += 8192) {
      out += String.fromCharCode(...bytes.subarray(i, i + 8192));
    }
    return out;
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

function errorMember(value: unknown): string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(
      `Expected an object in the error answer, got ${Array.isArray(value) ? 'a list' : typeof value}`,
    );
  }
  const error = (value as Record<string, unknown>)['Error'];
  if (error === undefined || error === null) return 'null';
  return typeof error === 'string' ? error : JSON.stringify(error);
}

/** The REST request helper: base URL + path, one request each, the answer checked and decoded. */
export class NetworkAPICall {
  private static shared: NetworkAPICall | undefined;

  static get _networkAPICall(): NetworkAPICall {
    NetworkAPICall.shared ??= new NetworkAPICall();
    return NetworkAPICall.shared;
  }

  constructor(
    private readonly baseUrl: () => string = restBaseUrl,
    private readonly timeLimitMs: () => number = () => settings.restTimeoutMs,
  ) {}

  get(path: string): Promise<unknown> {
    return this.send('GET', path);
  }

  post(path: string): Promise<unknown> {
    return this.send('POST', path);
  }

  private async send(method: 'GET' | 'POST', path: string): Promise<unknown> {
    const url = this.baseUrl() + path;
    log.info(`API Url: ${url}`);
    // Each request has its own controller; aborting on the way out stands for closing its client.
    const client = new AbortController();
    const limit = this.timeLimitMs();
    // An answer that never comes (or never ends) fails like any other failed request.
    const { signal, release } = limitedSignal(
      limit,
      () => new AppException(`No answer within ${limit} ms`, 0),
      client.signal,
    );
    try {
      // The first script may have sent this very request already, under the same time limit.
      const response = await (takeEarlyAnswer(method, url) ?? restFetch()(url, { method, signal }));
      return await this.checkResponse(response);
    } finally {
      client.abort();
      release();
    }
  }

  async checkResponse(response: Response): Promise<unknown> {
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = decodeBody(bytes, response.headers.get('content-type'));
    if (response.status === 200) {
      if (text.length === 0) throw new AppException('Response body is empty', 0);
      // Kept with each number's text and each map's key order, for readers that check them.
      return parseAnswerText(text);
    }
    if (text.length === 0) throw new AppException('Response body is empty', response.status);
    const value = JSON.parse(text) as unknown;
    throw new AppException(`error : ${errorMember(value)}`, response.status);
  }
}
