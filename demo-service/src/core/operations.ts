import type { FastifyRequest } from 'fastify';
import type { Data, Teacher } from '../store';
import { Code, ServiceError } from './envelope';
import type { FileStore } from './files';
import type { FormRecord } from './form';
import type { Field, ParamsOf } from './params';
import type { Session, Sessions, SignInGuard, SmsCodes } from './session';

/** Everything one running service holds. */
export interface ServiceState {
  data: Data;
  files: FileStore;
  sessions: Sessions;
  sms: SmsCodes;
  /** Wrong passwords per phone, for the limit on guessing. */
  signIns: SignInGuard;
  /** Whether the update check offers the newer version. */
  updateOffered: boolean;
  /** Called with each SMS code, standing in for the SMS gateway. */
  onSmsCode?: (phone: string, code: string) => void;
}

export interface Context {
  state: ServiceState;
  data: Data;
  /** Scheme, host and port the request came to, for the absolute addresses in answers. */
  origin: string;
  request: FastifyRequest;
  session: Session | undefined;
  /** The signed-in teacher; only operations that need a token read it. */
  readonly teacher: Teacher;
}

type FieldSet = Record<string, Field<unknown>>;

export interface Operation<S extends FieldSet = FieldSet> {
  name: string;
  path: string;
  /** False only for the calls made before sign-in. */
  auth: boolean;
  params: S;
  handle(ctx: Context, params: ParamsOf<S>): unknown;
}

/** Declares one operation of the catalogue under /api/teacher/. */
export function operation<S extends FieldSet>(
  name: string,
  def: {
    segment?: string;
    auth?: boolean;
    params: S;
    handle(ctx: Context, params: ParamsOf<S>): unknown;
  },
): Operation {
  return {
    name,
    path: `/api/teacher/${def.segment ?? name}`,
    auth: def.auth ?? true,
    params: def.params,
    handle: def.handle as Operation['handle'],
  };
}

const HOST_SHAPE = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin of a request; a Host header of any other shape falls back to the address it came to. */
export function originOf(request: FastifyRequest): string {
  const host = request.host;
  if (host && HOST_SHAPE.test(host)) return `${request.protocol}://${host}`;
  const address = request.socket.localAddress ?? '127.0.0.1';
  const port = request.socket.localPort ?? 80;
  return `${request.protocol}://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

export function makeContext(
  state: ServiceState,
  request: FastifyRequest,
  body: FormRecord,
  auth: boolean,
): Context {
  let session: Session | undefined;
  let teacher: Teacher | undefined;
  if (auth) {
    const token = typeof body.token === 'string' ? body.token : '';
    session = token ? state.sessions.byTokenText(token) : undefined;
    teacher = session ? state.data.teachers.find((t) => t.id === session?.teacherId) : undefined;
    if (!session || !teacher) throw new ServiceError(Code.unauthorized, '登录已失效，请重新登录');
  }
  return {
    state,
    data: state.data,
    origin: originOf(request),
    request,
    session,
    get teacher(): Teacher {
      if (!teacher) throw new ServiceError(Code.unauthorized, '登录已失效，请重新登录');
      return teacher;
    },
  };
}
