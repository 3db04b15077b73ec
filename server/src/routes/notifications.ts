// The user's messages beyond the table service: marking every message read, the push stand-in's
// event stream that the web app listens to, and the development route that sends a push.
import type { FastifyInstance } from 'fastify';

import { bodyRecord, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { checkEndpoint, checkUpdate, scopedFilter } from '../access/enforce';
import { HttpError } from '../errors';
import { pushHubOf, PUSH_TOKEN_RULE, sendPush } from '../push/hub';

const TABLE = 'notifications';
/** A comment line now and then keeps proxies and the browser from dropping an idle stream. */
const KEEP_ALIVE_MS = 25_000;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function notificationRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  // Every unread message of the caller becomes read; nobody else's changes.
  app.post('/api/v1/notifications/markallasread', async (request) => {
    const caller = requestCaller(request, store);
    const unread = store.find(TABLE, scopedFilter(caller, store, TABLE, { userId: caller.userId, isRead: false }));
    for (const record of unread) {
      checkUpdate(caller, store, TABLE, record, { isRead: true });
      store.update(TABLE, record._id, { isRead: true });
    }
    return { success: true, modified: unread.length };
  });

  // Development: a message to any user, stored and pushed as the messaging service would.
  app.post('/api/v1/dev/sendpush', async (request) => {
    const caller = requestCaller(request, store);
    checkEndpoint(caller, store, 'dev/sendpush');
    const body = bodyRecord(request);
    const userId = text(body.userId);
    const title = text(body.title);
    const message = text(body.body) || text(body.text);
    if (!userId || !store.get('user', userId)) throw new HttpError(404, 'Name a user that exists');
    if (!title || !message) throw new HttpError(400, 'A push needs a title and a body');
    const relatedTo = text(body.relatedTo);
    const result = sendPush(store, {
      userId,
      title,
      body: message,
      relatedType: text(body.relatedType),
      ...(relatedTo ? { relatedTo } : {}),
    });
    return { success: true, notification: result.notification, delivered: result.delivered };
  });
}

/**
 * The web stand-in's messages, at the host root: an event stream per push token. The token is
 * the secret (an event source can send no bearer token); each event is a pushed message as JSON.
 */
export function pushStreamRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Querystring: { token?: string } }>('/push/events', async (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    if (!PUSH_TOKEN_RULE.test(token)) throw new HttpError(400, 'A push token is needed');
    // The CORS headers set by the request hook are carried over to the raw answer.
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (typeof value === 'string') headers[name] = value;
    }
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Content-Type-Options': 'nosniff',
    });
    raw.write(': listening\n\n');
    const stop = pushHubOf(context.store).listen(token, (message) => {
      raw.write(`data: ${JSON.stringify(message)}\n\n`);
    });
    const keepAlive = setInterval(() => raw.write(': still here\n\n'), KEEP_ALIVE_MS);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      stop();
    });
  });
}
