import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Code, ServiceError, success } from '../core/envelope';
import { isStoredPath, sniffImage } from '../core/files';
import type { ServiceState } from '../core/operations';
import type { StoredFile } from '../media/sampleFiles';
import type { FaultHook } from './testControl';

/**
 * 10 MiB, or 10,485,760 bytes. request.parts() below is given no limits of its own, so the size
 * limit in force is the one set up with the multipart plugin.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Checks from the outside in: a missing path and a malformed one give 400, a well-formed but
 * unknown one 404. The typeof test is needed despite the declared type, because a url repeated in
 * the query arrives as an array.
 */
function storedFile(state: ServiceState, storedPath: string | undefined): StoredFile {
  if (typeof storedPath !== 'string' || storedPath === '')
    throw new ServiceError(Code.badRequest, '缺少参数：url', 400);
  if (!isStoredPath(storedPath)) throw new ServiceError(Code.badRequest, '文件路径不合法', 400);
  const file = state.files.get(storedPath);
  if (!file) throw new ServiceError(Code.notFound, '文件不存在', 404);
  return file;
}

/** Sends a file, honouring a single byte range so that players can seek in sounds and videos. */
function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: StoredFile,
  downloadName?: string,
) {
  const size = file.data.length;
  reply
    .header('Content-Type', file.contentType)
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', 'no-cache')
    // Served as the type it was stored with: a browser must not guess a script or a page
    // from an uploaded file's bytes.
    .header('X-Content-Type-Options', 'nosniff');
  if (downloadName) reply.header('Content-Disposition', `attachment; filename="${downloadName}"`);
  // Matches one range only. A missing header, a list of ranges or another unit does not match, and
  // the whole file is sent, which HTTP allows.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (range && (range[1] !== '' || range[2] !== '')) {
    // Without a first number the range means the last bytes: '-500' of a 2000-byte file starts at
    // 1500. Math.max makes a count larger than the file start at 0.
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    // end is inclusive and cut to the last byte: for 2000 bytes, '100-' and '100-9999' both end at
    // 1999.
    const end =
      range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    // The second test also covers an empty file, where no start is valid, and '-0', which asks for
    // no bytes. The 416 answer tells the client the real size.
    if (start > end || start >= size) {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    }
    // subarray leaves out its end position, hence the + 1: 'bytes=0-99' sends 100 bytes. It is a
    // view on the stored data, not a copy.
    return reply
      .code(206)
      .header('Content-Range', `bytes ${start}-${end}/${size}`)
      .send(file.data.subarray(start, end + 1));
  }
  return reply.send(file.data);
}

function hasCode(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && typeof Reflect.get(error, 'code') === 'string'
  );
}

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** Stored files by the image rule (`show`), downloads, uploads, and stored paths opened directly. */
export function registerFileRoutes(
  app: FastifyInstance,
  state: ServiceState,
  fault: FaultHook,
): void {
  app.get<{ Querystring: { url?: string } }>('/api/file/show', async (request, reply) => {
    if (await fault('show', request, reply)) return reply;
    return sendFile(request, reply, storedFile(state, request.query.url));
  });

  // The app downloads with POST and Accept application/json; a browser link uses GET.
  const download = async (
    request: FastifyRequest<{ Params: { '*': string } }>,
    reply: FastifyReply,
  ) => {
    if (await fault('download', request, reply)) return reply;
    const storedPath = `/${request.params['*']}`;
    const file = storedFile(state, storedPath);
    return sendFile(request, reply, file, storedPath.split('/').pop());
  };
  app.post('/api/file/download/*', download);
  app.get('/api/file/download/*', download);

  app.get<{ Params: { '*': string } }>('/files/*', async (request, reply) =>
    sendFile(request, reply, storedFile(state, `/files/${request.params['*']}`)),
  );

  app.post<{ Params: { key: string } }>('/api/file/upload/:key', async (request, reply) => {
    if (await fault('uploadPic', request, reply)) return reply;
    const session = state.sessions.byUpload(request.params.key);
    if (!session) throw new ServiceError(Code.unauthorized, '登录已失效，请重新登录');
    if (!request.isMultipart())
      throw new ServiceError(Code.unsupported, '请以multipart/form-data方式上传文件', 415);
    let folder: string | undefined;
    const uploads: { data: Buffer; mimetype: string }[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          if (part.fieldname === 'folder') folder = String(part.value);
          continue;
        }
        // Reading the whole part throws once it passes the size limit.
        const data = await part.toBuffer();
        uploads.push({ data, mimetype: part.mimetype });
      }
    } catch (error) {
      // The plugin's own refusals (size and count limits) carry a code; the parser's errors do not.
      if (hasCode(error)) throw error;
      throw new ServiceError(Code.badRequest, '上传内容不完整或格式错误', 400);
    }
    if (folder === undefined) throw new ServiceError(Code.badRequest, '缺少参数：folder');
    if (!/^[A-Za-z0-9_-]{1,20}$/.test(folder))
      throw new ServiceError(Code.badRequest, '参数格式错误：folder');
    if (uploads.length === 0) throw new ServiceError(Code.badRequest, '请选择要上传的图片');
    if (uploads.length > 1) throw new ServiceError(Code.badRequest, '一次只能上传一张图片');
    const [upload] = uploads;
    const kind = sniffImage(upload.data);
    if (!upload.mimetype.startsWith('image/') || !kind) {
      throw new ServiceError(Code.unsupported, '只能上传图片文件');
    }
    // The name is the service's own, so nothing the client sends ends up in a path.
    const storedPath = `/files/upload/${folder}/${today()}/${randomBytes(8).toString('hex')}.${kind.ext}`;
    state.files.put(storedPath, { contentType: kind.contentType, data: upload.data });
    return success(storedPath);
  });
}
