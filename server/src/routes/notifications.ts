// The user's messages beyond the table service: marking every message read, the push stand-in's
// mailbox that the web app fetches from, and the development route that sends a push.
import type { FastifyInstance } from 'fastify';

import { authenticate, bodyRecord, requestUser, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { checkEndpoint, checkUpdate, scopedFilter } from '../access/enforce';
import { HttpError } from '../errors';
import { pushHubOf, PUSH_TOKEN_RULE, recordedTokens, sendPush } from '../push/hub';

const TABLE = 'notifications';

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
 * The web stand-in's messages, at the host root: what was pushed to a token since its last fetch,
 * read with the login of the token's user. A token no login has recorded yet may be fetched too
 * (the device fetches before its token update lands), but only its fetcher's messages reach it.
 * The stand-in asks every few seconds with short requests, so the page never holds a request open.
 */
export function pushStreamRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Querystring: { token?: string } }>('/push/messages', async (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    if (!PUSH_TOKEN_RULE.test(token)) throw new HttpError(400, 'A push token is needed');
    if (!authenticate(context, request, reply)) return reply;
    const user = requestUser(request);
    if (!recordedTokens(user).includes(token) && context.store.findOne('user', { fbToken: token })) {
      throw new HttpError(403, "This push token is another user's");
    }
    void reply.header('Cache-Control', 'no-store');
    return { messages: pushHubOf(context.store).fetch(token, user._id) };
  });
}
