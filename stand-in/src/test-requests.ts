import type { Hono } from 'hono';
import type { StandInEnv } from './context';
import { DEFAULT_DEMO_PASSWORD } from './seed';

/** Test helpers: requests to a stand-in app without a port. */

export interface Answer {
  readonly status: number;
  readonly json: unknown;
  readonly text: string;
  readonly headers: Headers;
}

export interface RequestOptions {
  readonly body?: unknown;
  /** Sent as it is, for malformed bodies. */
  readonly rawBody?: string;
  readonly token?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export async function send(
  app: Hono<StandInEnv>,
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined = options.rawBody;
  if (options.body !== undefined) body = JSON.stringify(options.body);
  if (body !== undefined) headers['Content-Type'] ??= 'application/json';
  const response = await app.request(path, { method, headers, body });
  const text = await response.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, json, text, headers: response.headers };
}

/** Signs in and returns the token; fails the test when sign-in fails. */
export async function signIn(
  app: Hono<StandInEnv>,
  email: string,
  role?: 'landlord' | 'agent',
  password = DEFAULT_DEMO_PASSWORD,
): Promise<string> {
  const answer = await send(app, 'POST', '/api/auth/login/', {
    body: { email, password, ...(role ? { role } : {}) },
  });
  const key = (answer.json as { key?: unknown } | undefined)?.key;
  if (answer.status !== 200 || typeof key !== 'string') {
    throw new Error(`Sign-in of ${email} failed: ${answer.status} ${answer.text}`);
  }
  return key;
}

export const DEMO = Object.freeze({
  landlord: 'landlord@demo.brivane.test',
  agent: 'agent@demo.brivane.test',
  both: 'both@demo.brivane.test',
  unverified: 'unverified@demo.brivane.test',
});
