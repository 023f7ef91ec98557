import type { Hono } from 'hono';
import { Page, type PageItemType } from '../../src/data/models/page';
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
  /** Admin of the landlord's organisation "Adeyemi Properties" (org_1). */
  orgAdmin: 'funmilayo@demo.brivane.test',
  /** Plain member of org_1, with access to one of its buildings. */
  orgMember: 'kayode@demo.brivane.test',
  /** A landlord offering a building to the demo landlord. */
  offering: 'olumide@demo.brivane.test',
  /** Landlord and agent with more transfers and landlords than one screen holds. */
  busy: 'busy@demo.brivane.test',
});

/** Decodes a paging envelope with the app's own decoders, failing the test on any mismatch. */
export function decodePage<T>(answer: Answer, item: PageItemType<T>): Page<T> {
  if (answer.status !== 200)
    throw new Error(`Expected a page, got ${answer.status} ${answer.text}`);
  return Page.fromJson(answer.json, item);
}

/** Decodes a bare JSON array answer, element by element. */
export function decodeArray<T>(answer: Answer, item: { fromJson(json: unknown): T }): T[] {
  if (answer.status !== 200 || !Array.isArray(answer.json)) {
    throw new Error(`Expected a list, got ${answer.status} ${answer.text}`);
  }
  return answer.json.map((element: unknown) => item.fromJson(element));
}

/** Posts one file as the multipart part "file", as the app's uploads do. */
export async function sendFile(
  app: Hono<StandInEnv>,
  path: string,
  token: string,
  file: { bytes: Uint8Array; name: string; type: string },
): Promise<Answer> {
  const form = new FormData();
  form.append('file', new Blob([file.bytes.slice().buffer], { type: file.type }), file.name);
  const response = await app.request(path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, json, text, headers: response.headers };
}

/** The smallest valid PNG: one transparent pixel. */
export const ONE_PIXEL_PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
);
