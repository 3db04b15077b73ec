import type { FastifyInstance } from 'fastify';

import { errorsReply, HttpError } from '../errors';
import { bodyRecord, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { checkObjectWrite, servedType } from '../access/objects';
import { checkObjectName } from '../files/objectStore';

const BASE = '/api/v1/commonservice';

export function fileRoutes(app: FastifyInstance, context: ServerContext): void {
  const { objects, store } = context;

  app.post(`${BASE}/uploadfile`, async (request) => {
    if (!request.isMultipart()) throw new HttpError(400, 'The upload must be a multipart form');
    let stored: string | undefined;
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'asset') {
        await part.toBuffer();
        continue;
      }
      const name = checkObjectName(part.filename);
      checkObjectWrite(requestCaller(request, store), store, name, 'upload', objects.exists(name));
      const content = await part.toBuffer();
      objects.put(name, content, part.mimetype || 'application/octet-stream', requestCaller(request, store).userId);
      stored = name;
    }
    if (!stored) throw new HttpError(400, 'The form has no file part "asset"');
    return { success: true, fileName: stored };
  });

  app.post(`${BASE}/deletefile`, async (request, reply) => {
    const name = checkObjectName(bodyRecord(request).filename);
    checkObjectWrite(requestCaller(request, store), store, name, 'delete', objects.exists(name));
    if (!objects.remove(name)) return reply.code(404).send(errorsReply(`File ${name} does not exist`));
    return { success: true };
  });

  app.post(`${BASE}/existsfile`, async (request) => {
    const name = checkObjectName(bodyRecord(request).fileName);
    return { status: objects.exists(name) ? 'OK' : 'NOT_FOUND' };
  });
}

/** Reads from the bucket: public, by object name, with the stored content type. */
export function bucketRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Params: { name: string } }>('/bucket/:name', async (request, reply) => {
    const object = context.objects.get(checkObjectName(request.params.name));
    if (!object) return reply.code(404).send(errorsReply('Not found'));
    // Only pictures and documents are shown as themselves; a stored page or script is a download.
    const { type, attachment } = servedType(object.contentType);
    if (attachment) void reply.header('Content-Disposition', 'attachment');
    return reply
      .header('Cache-Control', 'no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .type(type)
      .send(object.content);
  });
}
