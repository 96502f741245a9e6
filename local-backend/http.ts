import type { HttpBindings } from '@hono/node-server';

export type AppEnv = { Bindings: HttpBindings };

export const JSON_TYPE = 'application/json; charset=utf-8';

/** A JSON answer with the charset named, as the app decodes by the named charset. */
export function jsonAnswer(body: unknown, status = 200): Response {
  return jsonText(JSON.stringify(body), status);
}

export function jsonText(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' } });
}

export function errorAnswer(message: string, status: number): Response {
  return jsonAnswer({ Error: message }, status);
}
