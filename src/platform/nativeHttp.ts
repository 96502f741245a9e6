// The REST helper's road on the device: native HTTP, asked for explicitly, so that the WebView's own
// fetch and XMLHttpRequest stay untouched for everything else (Firestore's listen channel streams
// over XMLHttpRequest, which the global patch would hand over only at the end).
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { isNative } from './device';

export interface HttpInit {
  method: 'GET' | 'POST';
  signal: AbortSignal;
  headers?: Record<string, string>;
  /** A text body (JSON or form-encoded), sent as it stands. */
  body?: string;
  /** The browser's request mode; native HTTP has no page origin to keep. */
  mode?: RequestMode;
}

export type RestFetch = (url: string, init: HttpInit) => Promise<Response>;

const NULL_BODY = new Set([101, 204, 205, 304]);

function header(headers: Record<string, string>, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === name) return value;
  return undefined;
}

function fromBase64(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The native answer as a fetch Response. Asked for as bytes, the native layer hands them over in
 * base64 and the helper decodes them by the answer's charset as in the browser; a JSON answer, and
 * the text of a failed one, the native layer has already decoded, so they come back as UTF-8 text.
 */
export function responseOf(answer: HttpResponse): Response {
  const headers = answer.headers as Record<string, string>;
  const contentType = header(headers, 'content-type') ?? null;
  const data: unknown = answer.data;
  const init = (type: string | null): ResponseInit => ({
    status: answer.status,
    headers: type === null ? {} : { 'content-type': type },
  });
  if (NULL_BODY.has(answer.status)) return new Response(null, init(contentType));
  if (/json/i.test(contentType ?? '')) {
    const text = data === '' || data === undefined ? '' : JSON.stringify(data);
    return new Response(text, init('application/json; charset=utf-8'));
  }
  if (typeof data === 'string' && answer.status < 400)
    return new Response(fromBase64(data), init(contentType));
  return new Response(typeof data === 'string' ? data : '', init('text/plain; charset=utf-8'));
}

/** Native HTTP with the signal's abort honoured (the native call itself cannot be stopped). */
export const nativeFetch: RestFetch = async (url, { method, signal, headers, body }) => {
  signal.throwIfAborted();
  const options: HttpOptions = { url, method, responseType: 'arraybuffer' };
  if (headers !== undefined) options.headers = headers;
  if (body !== undefined) options.data = body;
  let onAbort: () => void = () => undefined;
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
  });
  try {
    const answer = await Promise.race([CapacitorHttp.request(options), aborted]);
    return responseOf(answer);
  } finally {
    signal.removeEventListener('abort', onAbort);
  }
};

/**
 * Native HTTP on the device, the WebView's fetch in the browser. The browser's HTTP cache holds a
 * request back while another for the same address is in flight, so answers slower than their
 * refresh would queue behind each other until every one ran out of time: these answers are live
 * and never cached.
 */
export function restFetch(): RestFetch {
  return isNative() ? nativeFetch : (url, init) => fetch(url, { ...init, cache: 'no-store' });
}

/**
 * A request's signal: aborted when `outer` is (a screen closing), or with `late()` once `ms` have
 * passed. `release` stops both watches once the answer is in.
 */
export function limitedSignal(
  ms: number,
  late: () => unknown,
  outer?: AbortSignal,
): { signal: AbortSignal; release: () => void } {
  const abort = new AbortController();
  const onAbort = (): void => abort.abort(outer?.reason);
  outer?.addEventListener('abort', onAbort);
  if (outer?.aborted === true) onAbort();
  const timer = setTimeout(() => abort.abort(late()), ms);
  return {
    signal: abort.signal,
    release: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onAbort);
    },
  };
}
