/*
 * Gives the tests a client that talks to the service as the app does, plus builders for form and
 * multipart bodies and a checker for answer shapes. `startService` creates a service and wraps it
 * in a `TestClient`; `signedIn` also logs in, after which the client holds the token and the user
 * record. Calls go by operation name: the name is turned into a path, the parameters into a form
 * body, and the answer comes back as an envelope. `upload` depends on the user record, so it needs
 * a client that has signed in.
 */
import type { FastifyInstance } from 'fastify';
import { createService, operations, type ServiceOptions } from '../src';

export type FormInput =
  string | number | boolean | null | undefined | FormInput[] | { [key: string]: FormInput };

/** Encodes a record as the app does: nested names like a[0].b, %20 for spaces, empty for null. */
export function encodeForm(record: Record<string, FormInput>): string {
  const pairs: string[] = [];
  // Walks the value depth first and adds one pair per leaf, building the name on the way: `{ ids:
  // [7] }` reaches the leaf as `ids[0]` and gives `ids%5B0%5D=7`. An empty list or record has no
  // leaf, so its name does not appear in the body.
  const walk = (name: string, value: FormInput) => {
    // An undefined value is sent as an empty one, not left out: `{ experCode: undefined }` gives
    // `experCode=`.
    if (value === null || value === undefined || value === '')
      pairs.push(`${encodeURIComponent(name)}=`);
    else if (Array.isArray(value)) value.forEach((item, i) => walk(`${name}[${i}]`, item));
    else if (typeof value === 'object')
      for (const [k, v] of Object.entries(value)) walk(`${name}.${k}`, v);
    else pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  };
  for (const [k, v] of Object.entries(record)) walk(k, v);
  return pairs.join('&');
}

export interface Envelope {
  result: number;
  message: string;
  object: unknown;
}

export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/**
 * Looks the path up in the service's own operation table, so a renamed operation fails here with
 * its name instead of as an unknown address.
 */
export function pathOf(name: string): string {
  const op = operations.find((o) => o.name === name);
  if (!op) throw new Error(`no operation ${name}`);
  return op.path;
}

/** The sample teacher as the service knows them. */
export const TEACHER = {
  phone: '13800138000',
  password: 'teacher01',
  id: 1001,
  jobNo: 'T2019001',
  name: '王晓梅',
};

/** The first class of the sample teacher, as the app holds it in `currentClass`. */
export const CLASS_1 = {
  classCode: 'CLS240101',
  gradeCode: '2024',
  courseCode: 'CR101',
  experCode: 'EX01',
  type: '1',
};

export class TestClient {
  token = '';
  user: Record<string, unknown> = {};

  constructor(readonly app: FastifyInstance) {}

  /** Calls an operation the way the app's request layer does (token and version added). */
  async call(
    name: string,
    params: Record<string, FormInput> = {},
    token: string | null = this.token,
  ): Promise<Envelope> {
    // Token and version are spread last and win over parameters of the same name. A null token
    // leaves the key out altogether, while an empty string sends `token=`.
    const body = encodeForm({ ...params, ...(token === null ? {} : { token }), version: '1.0.0' });
    const res = await this.app.inject({
      method: 'POST',
      url: pathOf(name),
      headers: { 'content-type': FORM_TYPE, accept: 'application/json' },
      payload: body,
    });
    return res.json() as Envelope;
  }

  /** Like call, but fails the test unless the answer is a success; gives `object`. */
  async ok<T = Record<string, unknown>>(
    name: string,
    params: Record<string, FormInput> = {},
  ): Promise<T> {
    const env = await this.call(name, params);
    if (env.result !== 200) throw new Error(`${name} failed: ${env.result} ${env.message}`);
    return env.object as T;
  }

  async login(phone = TEACHER.phone, password = TEACHER.password): Promise<Envelope> {
    const env = await this.call(
      'login',
      { phone, password, deviceType: 'ANDROID', deviceToken: 'test-device' },
      '',
    );
    // A refused sign-in changes nothing here, so a token from an earlier success stays in use.
    if (env.result === 200) {
      this.user = env.object as Record<string, unknown>;
      this.token = this.user.token as string;
    }
    return env;
  }
}

export async function startService(options: ServiceOptions = {}): Promise<TestClient> {
  // The options come after `testControl`, so a caller can still switch it off.
  const app = await createService({ testControl: true, ...options });
  await app.ready();
  return new TestClient(app);
}

export async function signedIn(options: ServiceOptions = {}): Promise<TestClient> {
  const client = await startService(options);
  const env = await client.login();
  if (env.result !== 200) throw new Error(`sign-in failed: ${env.message}`);
  return client;
}

/** Checks a value against a shape: the keys and kinds the app reads. */
export type Shape = 'string' | 'number' | 'boolean' | 'any' | Shape[] | { [key: string]: Shape };

/**
 * Returns one message per mismatch, each with its path, and an empty list when the value fits. For
 * example `{ a: '1' }` against `{ a: 'number' }` gives `object.a: expected number, got "1"`. Keys
 * the shape does not name are ignored, and 'any' accepts null but not undefined.
 */
export function shapeErrors(value: unknown, shape: Shape, at = 'object'): string[] {
  if (shape === 'any') return value === undefined ? [`${at} missing`] : [];
  if (typeof shape === 'string')
    return typeof value === shape ? [] : [`${at}: expected ${shape}, got ${JSON.stringify(value)}`];
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at}: expected a list`];
    // An empty list counts as an error, because the shape of its items would otherwise pass
    // without having been checked.
    if (value.length === 0) return [`${at}: empty list, nothing to check`];
    return value.flatMap((item, i) => shapeErrors(item, shape[0], `${at}[${i}]`));
  }
  // `typeof` gives 'object' for null and for lists too, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${at}: expected a record`];
  return Object.entries(shape).flatMap(([k, s]) =>
    shapeErrors((value as Record<string, unknown>)[k], s, `${at}.${k}`),
  );
}

/** A multipart body as the app's upload sends it: one file part named "file" and text parts. */
export function multipartBody(
  files: { name: string; type: string; data: Buffer }[],
  fields: Record<string, string> = {},
): { payload: Buffer; contentType: string } {
  // The boundary is fixed, so the file data must not contain it.
  const boundary = '----demo-service-test-boundary';
  const chunks: Buffer[] = [];
  // Files go in before the text fields, so the service meets the file part first. Their data stays
  // a Buffer, since passing binary bytes through a string would alter them.
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${f.name}"\r\nContent-Type: ${f.type}\r\n\r\n`,
      ),
      f.data,
      Buffer.from('\r\n'),
    );
  }
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    );
  }
  // The two dashes after the boundary mark the end of the body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** Uploads a picture to the signed-in teacher's upload address; gives the envelope. */
export async function upload(
  client: TestClient,
  file: { name: string; type: string; data: Buffer },
  fields: Record<string, string> = { folder: 'IMG' },
): Promise<Envelope> {
  const { payload, contentType } = multipartBody([file], fields);
  // The address comes from the sign-in answer and the request carries no token field. Only its
  // path is used, as an injected request needs no host.
  const url = new URL(client.user.uploadUrlone as string);
  const res = await client.app.inject({
    method: 'POST',
    url: url.pathname,
    headers: { 'content-type': contentType, accept: 'application/json' },
    payload,
  });
  return res.json() as Envelope;
}

/** A tiny real PNG (1 × 1, red). */
export const PNG_1PX = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc000000301010018dd8db00000000049454e44ae426082',
  'hex',
);

export async function getPage(
  client: TestClient,
  url: string,
): Promise<{ status: number; body: string }> {
  const res = await client.app.inject({ method: 'GET', url });
  return { status: res.statusCode, body: res.body };
}
