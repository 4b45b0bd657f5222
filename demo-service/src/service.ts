import path from 'node:path';
import { fileURLToPath } from 'node:url';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { attendanceOperations } from './areas/attendance';
import { authOperations } from './areas/auth';
import { bankOperations } from './areas/bank';
import { classOperations } from './areas/classes';
import { MAX_UPLOAD_BYTES, registerFileRoutes } from './areas/files';
import { homeworkOperations } from './areas/homework';
import { registerPages } from './areas/pages';
import { registerPlaceService } from './areas/places';
import { resourceOperations } from './areas/resources';
import { Faults, registerTestControl } from './areas/testControl';
import { topicOperations } from './areas/topics';
import { updateOperations } from './areas/update';
import { Code, failure, ServiceError, success } from './core/envelope';
import { FileStore } from './core/files';
import { decodeForm, type FormRecord } from './core/form';
import { makeContext, type Operation, type ServiceState } from './core/operations';
import { readParams } from './core/params';
import {
  DEFAULT_SESSION_LIFETIME_MS,
  hashPassword,
  Sessions,
  SignInGuard,
  SmsCodes,
} from './core/session';
import { createSampleData } from './sample';
import type { Data } from './store';

export const DEFAULT_TEACHER_PHONE = '13800138000';
export const DEFAULT_TEACHER_PASSWORD = 'teacher01';

const here = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_FILES_DIR = path.resolve(here, '../files');

export interface ServiceOptions {
  /** The sample teacher's account. */
  teacherPhone?: string;
  teacherPassword?: string;
  /** Changes applied to the sample data after every start and reset (for tests that need another state). */
  prepareData?: (data: Data) => void;
  /** Mounts the test-only control under /__test/. Never for the demo. */
  testControl?: boolean;
  /** A built web app to serve from the same origin, with index.html for unknown pages. */
  webDir?: string;
  /** Folder of the shipped sample sounds and videos. */
  filesDir?: string;
  /** Whether the update check offers a newer app version. */
  updateOffered?: boolean;
  /**
   * How long a sign-in lasts; by default DEMO_SESSION_MINUTES minutes from the environment, else
   * twelve hours.
   */
  sessionLifetimeMs?: number;
  /** Stands in for the SMS gateway: receives each password-recovery code sent. */
  onSmsCode?: (phone: string, code: string) => void;
  logger?: boolean;
}

export const operations: Operation[] = [
  ...authOperations,
  ...updateOperations,
  ...classOperations,
  ...homeworkOperations,
  ...bankOperations,
  ...topicOperations,
  ...attendanceOperations,
  ...resourceOperations,
];

/** Paths that belong to the service itself; anything else may be a page of the web app. */
const SERVICE_PREFIXES = ['/api/', '/files/', '/page/', '/task/', '/place/', '/__test/'];

function errorEnvelope(error: FastifyError | ServiceError): {
  status: number;
  result: number;
  message: string;
} {
  if (error instanceof ServiceError)
    return { status: error.httpStatus, result: error.result, message: error.message };
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, result: Code.unsupported, message: '请求格式错误：请以表单方式提交' };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, result: Code.tooLarge, message: '请求内容过大' };
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 413, result: Code.tooLarge, message: '文件大小不能超过10MB' };
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return { status: 413, result: Code.tooLarge, message: '上传内容过多' };
    default:
      if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
        return { status: error.statusCode, result: error.statusCode, message: '请求格式错误' };
      }
      return { status: 500, result: Code.serverError, message: '服务器内部错误' };
  }
}

function sessionLifetimeFromEnv(): number {
  const minutes = Number(process.env.DEMO_SESSION_MINUTES);
  return Number.isFinite(minutes) && minutes > 0 ? minutes * 60_000 : DEFAULT_SESSION_LIFETIME_MS;
}

/** Builds the stand-in course service; call `listen` on the answer to serve it. */
export async function createService(options: ServiceOptions = {}): Promise<FastifyInstance> {
  const phone = options.teacherPhone ?? DEFAULT_TEACHER_PHONE;
  const passwordHash = hashPassword(options.teacherPassword ?? DEFAULT_TEACHER_PASSWORD);
  const freshData = () => {
    const data = createSampleData({ phone, passwordHash });
    options.prepareData?.(data);
    return data;
  };
  const state: ServiceState = {
    data: freshData(),
    files: new FileStore(options.filesDir ?? DEFAULT_FILES_DIR),
    sessions: new Sessions(options.sessionLifetimeMs ?? sessionLifetimeFromEnv()),
    sms: new SmsCodes(),
    signIns: new SignInGuard(),
    updateOffered: options.updateOffered ?? false,
    onSmsCode: options.onSmsCode,
  };
  const faults = new Faults();

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    // A client that never finishes sending its request is cut off rather than waited for.
    requestTimeout: 60_000,
    // Addresses the router cannot read (bad percent-encoding) get an envelope too.
    frameworkErrors: (_error, _request, reply) => {
      const plain = reply as unknown as { code(n: number): { send(body: unknown): unknown } };
      plain.code(400).send(failure(Code.badRequest, '请求地址不合法'));
    },
  });
  // Only form bodies (and multipart uploads) are spoken; JSON or text bodies are refused.
  app.removeAllContentTypeParsers();
  await app.register(formbody, { parser: (body: string) => decodeForm(body) });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 5, fields: 20, parts: 30 },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, result, message } = errorEnvelope(error);
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(failure(result, message));
  });

  for (const op of operations) {
    app.post(op.path, async (request, reply) => {
      if (request.isMultipart())
        throw new ServiceError(Code.unsupported, '请求格式错误：请以表单方式提交', 415);
      const body: FormRecord = (request.body as FormRecord | undefined) ?? {};
      if (options.testControl && (await faults.hook(op.name, request, reply))) return reply;
      const ctx = makeContext(state, request, body, op.auth);
      const params = readParams(body, op.params);
      return success(await op.handle(ctx, params));
    });
  }

  registerFileRoutes(app, state, options.testControl ? faults.hook : async () => false);
  registerPages(app, state);
  registerPlaceService(app, options.testControl ? faults.hook : async () => false);
  if (options.testControl) {
    registerTestControl(app, state, faults, () => {
      state.data = freshData();
      state.files.clear();
      faults.clear();
    });
  }

  const opPaths = new Set(operations.map((o) => o.path));
  if (options.webDir) {
    await app.register(fastifyStatic, {
      root: path.resolve(options.webDir),
      prefix: '/',
      wildcard: false,
      index: 'index.html',
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    if (opPaths.has(url)) return reply.code(405).send(failure(Code.notAllowed, '请使用POST请求'));
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVICE_PREFIXES.some((p) => url.startsWith(p));
    // The web app routes in the browser: any other page address gets its index.html.
    if (options.webDir && isPage) return reply.sendFile('index.html');
    return reply.code(404).send(failure(Code.notFound, '接口不存在'));
  });

  return app;
}
