// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keysInTextOrder, numberSource } from './answerText';
import { AppException } from './AppException';
import { NetworkAPICall, decodeBody } from './NetworkAPICall';

interface Answer {
  status: number;
  body: Buffer | string;
  type?: string;
}

/**
 * Keyed by path and query without the `/stumpora` prefix. The map lives for the whole run; a test
 * sets its answer before it sends the request.
 */
const answers = new Map<string, Answer>();
const methods: string[] = [];
let server: Server;
let api: NetworkAPICall;

beforeAll(async () => {
  server = createServer((req, res) => {
    methods.push(`${req.method} ${req.url}`);
    // The request is left open with no headers sent, so only the client's time limit can end it.
    if (req.url === '/stumpora/hang') return;
    if (req.url === '/stumpora/hang-body') {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Headers and part of the body go out but the end never does: `fetch` resolves, and the wait
      // moves to reading the body.
      res.write('{"a":');
      return;
    }
    const a = answers.get(req.url?.replace('/stumpora', '') ?? '') ?? { status: 404, body: '' };
    res.writeHead(a.status, a.type ? { 'content-type': a.type } : {});
    res.end(a.body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // client is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  api = new NetworkAPICall(() => `http://127.0.0.1:${port}/stumpora`);
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // Connections still open could hold back the `close` callback, so they are cut.
      server.closeAllConnections();
    }),
);

/**
 * Flattens every result into a plain object that `toEqual` can compare: a value, the parts of an
 * `AppException`, or just the name of another error.
 */
async function outcome(path: string, answer: Answer): Promise<unknown> {
  answers.set(path, answer);
  try {
    return { value: await api.get(path) };
  } catch (error) {
    // Has to come before the general case, since an `AppException` is an `Error` too.
    if (error instanceof AppException)
      return { message: error.message, code: error.code, text: error.toString() };
    return { failure: (error as Error).name };
  }
}

describe('NetworkAPICall', () => {
  // An empty body is an error under any status, yet the text `null` is a valid answer. An empty
  // 200 carries code 0, while other statuses keep their own number. A list in an error answer has
  // no `Error` member to read, so it ends in a `TypeError` and not an `AppException`.
  it.each<[string, Answer, unknown]>([
    ['object', { status: 200, body: '{"a":1}' }, { value: { a: 1 } }],
    ['null literal', { status: 200, body: 'null' }, { value: null }],
    [
      'empty 200',
      { status: 200, body: '' },
      { message: 'Response body is empty', code: 0, text: '0 : No Tag : Response body is empty' },
    ],
    [
      'empty 500',
      { status: 500, body: '' },
      { message: 'Response body is empty', code: 500, text: '500 : No Tag : Response body is empty' },
    ],
    [
      '404 with Error',
      { status: 404, body: '{"Error":"Not found"}' },
      { message: 'error : Not found', code: 404, text: '404 : No Tag : error : Not found' },
    ],
    [
      '500 without Error member',
      { status: 500, body: '{}' },
      { message: 'error : null', code: 500, text: '500 : No Tag : error : null' },
    ],
    ['400 with a list', { status: 400, body: '[1]' }, { failure: 'TypeError' }],
    ['200 with broken JSON', { status: 200, body: '{' }, { failure: 'SyntaxError' }],
  ])('%s', async (name, answer, expected) => {
    // Each case gets its own path from its title: `empty 200` is served at `/case-empty-200`.
    expect(await outcome(`/case-${name.replaceAll(' ', '-')}`, answer)).toEqual(expected);
  });

  it.each<[string, Buffer, string | undefined, string]>([
    ['UTF-8 without a charset', Buffer.from('{"n":"Müller"}', 'utf8'), 'application/json', 'Müller'],
    ['explicit utf-8', Buffer.from('{"n":"Müller"}', 'utf8'), 'application/json; charset=utf-8', 'Müller'],
    // 0x80 is € in windows-1252 but U+0080 in true Latin-1.
    [
      'true Latin-1',
      Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xfc, 0x80, 0x22, 0x7d]),
      'application/json; charset=ISO-8859-1',
      'ü\u0080',
    ],
  ])('decodes %s', async (_name, body, type, expected) => {
    answers.set('/charset', { status: 200, body, type });
    expect(await api.get('/charset')).toEqual({ n: expected });
  });

  it('keeps the number texts and key order of a 200 answer for the readers', async () => {
    answers.set('/text', { status: 200, body: '{"overs": 12.0, "by": {"10": 1, "2": 2}}' });
    const answer = (await api.get('/text')) as { by: object };
    // Plain `JSON.parse` would lose both facts: `12.0` becomes the number 12, and an object lists
    // integer-like keys in ascending order, giving 2 before 10.
    expect(numberSource(answer, 'overs')).toBe('12.0');
    expect(keysInTextOrder(answer.by)).toEqual(['10', '2']);
  });

  it('posts without a body', async () => {
    // An empty 200 would make `post` reject, so the body is the text `null`.
    answers.set('/getProperties?platform=android', { status: 200, body: 'null' });
    await api.post('/getProperties?platform=android');
    expect(methods).toContain('POST /stumpora/getProperties?platform=android');
  });

  it('reports a network failure unchanged', async () => {
    const dead = new NetworkAPICall(() => 'http://127.0.0.1:1/stumpora');
    // `send` has a `finally` but no `catch`, so the `TypeError` from `fetch` arrives as it was
    // thrown.
    await expect(dead.get('/x')).rejects.toBeInstanceOf(TypeError);
  });

  // The limit is released only after the body has been read, so it covers both waits. The code is
  // 0 even for `/hang-body`, whose status 200 had already arrived.
  it.each(['/hang', '/hang-body'])('fails %s once the time limit passes', async (path) => {
    const limited = new NetworkAPICall(
      () => `http://127.0.0.1:${(server.address() as AddressInfo).port}/stumpora`,
      () => 50,
    );
    await expect(limited.get(path)).rejects.toMatchObject({ message: 'No answer within 50 ms', code: 0 });
  });

  // `TextDecoder` throws on a label it does not know, and `decodeBody` then falls back to UTF-8.
  it('decodes an unknown charset as UTF-8 rather than failing', () => {
    expect(decodeBody(new TextEncoder().encode('é'), 'text/plain; charset=x-unknown')).toBe('é');
  });
});
