// The one request layer towards the REST back end: addresses, headers, reply
// reading, the 401 rule and the failure banners all live here.
import type { Banner, BannerKind, BannerMoment, BannerService, BannerType } from '@/platform/banners/types';

import { type ActionRun, writeKeyOf } from './actionRun';
import { buildAddress } from './address';
import { ActionKey, IDEMPOTENCY_HEADER } from './idempotency';
import { isRecord, listReplyFailure, readActionReply, readWriteReply, type ReplyVerdict } from './replies';
import type {
  CallResult,
  CountRequest,
  HttpMethod,
  JsonRecord,
  ListReply,
  ReadMark,
  RequestKind,
  TableJoin,
  TableQuery,
} from './types';

type BannerSink = Pick<BannerService, 'show' | 'hide' | 'current' | 'now' | 'shownAt'>;

/** What a screen's own banner may say besides its message: see `Banner`. */
type BannerOptions = Pick<Banner, 'kind' | 'hideAfterMs' | 'description'>;

interface BackendSession {
  serverName: string;
  token?: string;
  /** A login that only looks (the partner administrator): its writes are not sent, see `call`. */
  readOnly?: boolean;
}

export interface BackendClientOptions {
  /** Base address and bearer token, read afresh for every call. */
  session: () => BackendSession;
  banners: BannerSink;
  labels: { networkProblem: string; error: string };
  /** The 401 rule: opens the "Logout" drawer route. */
  onUnauthorized: () => void;
  fetch?: typeof fetch;
  log?: (message: string, detail?: unknown) => void;
  /** Random ids for the keys of creates (the platform's crypto). */
  newId?: () => string;
}

interface SendOptions {
  query?: unknown;
  body?: unknown;
  accept?: string;
  /** Sent as `Idempotency-Key`: the same key for every send of one create. */
  idempotencyKey?: string;
}

/** An answer whose status is known before its body is read: as JSON, or as the bytes of a file. */
interface BackendReply {
  status: number;
  body(): Promise<unknown>;
  bytes?(): Promise<Uint8Array>;
}

export interface CallOptions {
  /** Leave the banners to the caller. */
  silent?: boolean;
  /** Reads that take the body alone, without the 401 rule. */
  skipUnauthorized?: boolean;
  /** A write (or an ask) that ends the login on a 401 too: some endpoints' callers always did, others never. */
  logoutOnUnauthorized?: boolean;
  /**
   * Names this write among the run's writes to the same address and table, where their order can
   * change between tries (records created side by side): see `writeKeyOf`.
   */
  writePart?: string;
  /** The caller uses nothing of the reply: a success status is enough and the body is not parsed. */
  ignoreBody?: boolean;
  /** A write to the login's own messages (its read marks, its deletes), which a read-only login makes too. */
  ownLogin?: boolean;
  /** The banner of a call that got no answer, where the caller words it (an upload's own text). */
  unansweredText?: (error: unknown) => string;
  /** The banner of a refusal's message, where the caller words it; undefined keeps "Error: " and the message. */
  refusalText?: (message: string) => string | undefined;
}

/** How `call` reads a reply besides its verdict. */
interface ReplyRules {
  /** A GET: the 401 rule applies. */
  isRead: boolean;
  /** A POST that only asks (a list, a price): its banners are a read's. */
  asks?: boolean;
  /** A list read: only a success status with a `data` list counts. */
  isList?: boolean;
  /** A record read: only a JSON object counts (`data` or `_id` checked by `accept`). */
  isRecord?: (body: unknown) => boolean;
  /** A read's (or an ask's) identity, `readKeyOf`: its failure goes with its own success. */
  read?: string;
  /** A POST that fetches a file for the user: no change, so a read-only login sends it too. */
  fetchesFile?: boolean;
}

const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/** What a write of a read-only login meets: nothing is sent and nothing is shown. */
export const READ_ONLY_REFUSAL = 'This login only looks: nothing was changed';

const TABLE_PATH = '/api/v1/commonservice';

/**
 * Which read a read is, for its banners: its method, its path and the table its query or body
 * names. Pages, searches and filters of one list are one read.
 */
export function readKeyOf(method: HttpMethod, path: string, query?: unknown): string {
  const table = isRecord(query) && typeof query.table === 'string' ? ` ${query.table}` : '';
  return `${method} ${path}${table}`;
}

/** What a request of an ended login meets in place of an answer. */
export class LoginEndedError extends Error {
  constructor() {
    super('The login has ended');
    this.name = 'LoginEndedError';
  }
}

function headersFor(kind: RequestKind, token: string | undefined, accept?: string): Record<string, string> {
  const auth = { Authorization: `Bearer ${token ?? ''}` };
  switch (kind) {
    case 'read':
    case 'delete':
      return { ...auth, 'Content-Type': 'application/json' };
    case 'write':
      return { ...auth, 'Content-Type': 'application/json', Accept: accept ?? 'application/json' };
    case 'upload':
      // The multipart boundary is set by the HTTP client itself.
      return { ...auth, Accept: accept ?? 'application/json' };
    case 'unauthenticated':
      return { Accept: 'application/json', 'Content-Type': 'application/json' };
  }
}

export class BackendClient {
  private readonly options: BackendClientOptions;

  constructor(options: BackendClientOptions) {
    this.options = options;
  }

  session(): BackendSession {
    return this.options.session();
  }

  /** The same client bound to a given base and token (helpers that are handed both). */
  withSession(session: BackendSession): BackendClient {
    return new BackendClient({ ...this.options, session: () => session });
  }

  /**
   * Sends one read for a caller that reads the reply itself. Throws when no answer arrives; the
   * body is read on demand. Writes go through the operations below, which read their replies the
   * one way and keep a read-only login's writes unsent.
   */
  sendRequest(
    kind: 'read' | 'unauthenticated',
    method: HttpMethod,
    path: string,
    options: SendOptions = {},
  ): Promise<BackendReply> {
    return this.send(kind, method, path, options);
  }

  private async send(
    kind: RequestKind,
    method: HttpMethod,
    path: string,
    options: SendOptions = {},
  ): Promise<BackendReply> {
    const { serverName, token } = this.options.session();
    const address = kind === 'unauthenticated' ? serverName + path : buildAddress(serverName, path, options.query);
    const headers = headersFor(kind, token, options.accept);
    if (options.idempotencyKey) headers[IDEMPOTENCY_HEADER] = options.idempotencyKey;
    const init: RequestInit = { method, headers };
    if (kind !== 'unauthenticated') init.credentials = 'include';
    if (options.body !== undefined) {
      init.body = kind === 'upload' ? (options.body as FormData) : JSON.stringify(options.body);
    }
    // Called unbound: the browser's fetch refuses any other `this`.
    const send = this.options.fetch ?? fetch;
    const response = await send(address, init);
    let read: Promise<unknown> | undefined;
    return {
      status: response.status,
      body: () => (read ??= response.text().then((text) => JSON.parse(text) as unknown)),
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
    };
  }

  /** A key for one create action; hold it while the action may be retried. */
  newActionKey(): ActionKey {
    return new ActionKey(this.options.newId ?? fallbackId);
  }

  /** The 401 rule of reads: the login ends, and the caller still reads the reply. */
  logoutOnUnauthorized(status: number): boolean {
    if (status !== 401) return false;
    this.options.onUnauthorized();
    return true;
  }

  /**
   * The network banner; after a write, pass `outcome`, so that the reload after it leaves it shown.
   * A read's failure names its read (`readKeyOf`), whose own success takes it away.
   */
  showNetworkProblem(error: unknown, kind: BannerKind = 'readFailure', read?: string): Banner {
    this.options.log?.('Request failed', error);
    const message = `${this.options.labels.networkProblem} (${String(error)})`;
    return this.options.banners.show({ message, type: 'danger', kind, ...(read ? { read } : {}) });
  }

  /** A screen's own banner; unless `kind` says otherwise, an outcome that the reads after it leave shown. */
  showBanner(message: string, type: Exclude<BannerType, 'default'> = 'danger', options: BannerOptions = {}): Banner {
    return this.options.banners.show({ message, type, kind: 'outcome', ...options });
  }

  /** Hides the banner showing, or only `shown` while it shows. */
  hideBanner(shown?: Banner): void {
    this.options.banners.hide(shown);
  }

  /**
   * What a successful read does, for callers that read silently and show their own failures:
   * the failure of the read named `read` goes, or without a name, a failure that names no read.
   * Another read's failure and an outcome stay.
   */
  hideReadFailure(read?: string): void {
    const current = this.options.banners.current();
    if (current?.kind === 'readFailure' && current.read === read) this.options.banners.hide(current);
  }

  /**
   * What the client does with a read's answer, for a caller that read it silently and knows it
   * is the answer that counts: a failure is shown (a 401 that ended the login is not), a success
   * settles the banners as the read would have.
   */
  settleRead(reply: CallResult<unknown>): void {
    if (reply.ok) {
      if (reply.read) this.settle(reply.read.sent, reply.read.key, true);
      return;
    }
    if (reply.loggedOut) return;
    if (reply.network) this.showNetworkProblem(reply.message, 'readFailure', reply.read?.key);
    else this.showFailure(reply.message, 'readFailure', reply.read?.key);
  }

  log(message: string, detail?: unknown): void {
    this.options.log?.(message, detail);
  }

  /** "Error: " and the refusal's message; a refusal without one shows the label alone. */
  showFailure(message: string, kind: BannerKind = 'outcome', read?: string): Banner {
    this.options.log?.('Request refused', message);
    const { error } = this.options.labels;
    return this.options.banners.show({
      message: message ? `${error}: ${message}` : error,
      type: 'danger',
      kind,
      ...(read ? { read } : {}),
    });
  }

  private showRefusal(message: string, kind: BannerKind, options: CallOptions, read?: string): void {
    const worded = options.refusalText?.(message);
    if (worded === undefined) {
      this.showFailure(message, kind, read);
      return;
    }
    this.options.log?.('Request refused', message);
    this.options.banners.show({ message: worded, type: 'danger', kind, ...(read ? { read } : {}) });
  }

  /** For callers that check a reply's shape themselves: a 2xx answer without what they need. */
  rejectUnusable(detail: string, options: CallOptions = {}): CallResult<never> {
    return this.unusableReply(200, detail, 'readFailure', options);
  }

  /** For callers that read a reply themselves: an answer of a refusing status without a failure form. */
  rejectStatus(status: number, kind: BannerKind = 'outcome'): CallResult<never> {
    return this.unusableReply(status, 'the call was refused', kind, {});
  }

  /** A failure shown with the network banner: an answer the client cannot use. */
  private unusableReply(
    status: number,
    detail: string,
    kind: BannerKind,
    options: CallOptions,
    read?: ReadMark,
  ): CallResult<never> {
    const message = `HTTP ${status}: ${detail}`;
    if (!options.silent) this.showNetworkProblem(message, kind, read?.key);
    return { ok: false, message, network: true, status, ...(read ? { read } : {}) };
  }

  /**
   * After a success, what the banner showing told of may be over. Whatever was shown after the
   * call was sent tells of another call of that moment and stays. A read takes away its own
   * failure, and an outcome only once the user has touched the app since it showed (the user has
   * turned to something else: the reloads a write starts leave its outcome shown). A write takes
   * away the outcome of an earlier step. A read failure that names its read goes with that read
   * alone; one that names none, with any success.
   */
  private settle(sent: BannerMoment, read: string | undefined, isRead: boolean): void {
    const { banners } = this.options;
    const current = banners.current();
    const shownAt = current ? banners.shownAt(current) : undefined;
    if (!current || !shownAt || shownAt.shown > sent.shown) return;
    let over: boolean;
    if (current.kind === 'readFailure') over = current.read === undefined || current.read === read;
    else over = !isRead || sent.touches > shownAt.touches;
    if (over) banners.hide(current);
  }

  /**
   * Runs a call, reads its body and applies `verdict`; every failure is shown unless `silent`.
   * A failure form in the body shows its own message; a status outside 2xx without one, or a list
   * read without its `data` list, is an answer the client cannot use and shows the network banner.
   */
  private async call<T>(
    send: () => Promise<BackendReply>,
    verdict: (body: unknown) => ReplyVerdict,
    read: (body: unknown) => T,
    rules: ReplyRules,
    options: CallOptions = {},
  ): Promise<CallResult<T>> {
    const sent = this.options.banners.now();
    const reads = rules.isRead || rules.asks === true;
    const kind: BannerKind = reads ? 'readFailure' : 'outcome';
    const mark: ReadMark | undefined = rules.read ? { key: rules.read, sent } : undefined;
    const marked = mark ? { read: mark } : {};
    // A read-only login's write controls are drawn but do nothing: the one switch is here.
    if (!reads && !rules.fetchesFile && !options.ownLogin && this.options.session().readOnly === true) {
      return { ok: false, message: READ_ONLY_REFUSAL };
    }
    try {
      const reply = await send();
      const { status } = reply;
      const unauthorizedRule = rules.isRead ? !options.skipUnauthorized : options.logoutOnUnauthorized === true;
      // The login has ended: the Logout screen follows, and no banner tells of the refusal.
      if (unauthorizedRule && this.logoutOnUnauthorized(status)) {
        return { ok: false, message: `HTTP ${status}: the login has ended`, status, loggedOut: true, ...marked };
      }
      const success = isSuccessStatus(status);
      if (success && options.ignoreBody) {
        if (!options.silent) this.settle(sent, rules.read, reads);
        return { ok: true, value: read(undefined), status, ...marked };
      }
      // A refusal may come with any body, or none: it is read only for its message.
      const body = success ? await reply.body() : await reply.body().catch(() => undefined);
      // Past a success status only a failure form says why; without one the answer is unusable.
      const outcome = success ? verdict(body) : readWriteReply(body);
      if (!outcome.ok) {
        if (!options.silent) this.showRefusal(outcome.message, kind, options, rules.read);
        return { ...outcome, status, ...marked };
      }
      if (!success) return this.unusableReply(status, 'the call was refused', kind, options, mark);
      if (rules.isList && !(isRecord(body) && Array.isArray(body.data))) {
        return this.unusableReply(status, 'the reply holds no list', kind, options, mark);
      }
      if (rules.isRecord && !rules.isRecord(body)) {
        return this.unusableReply(status, 'the reply holds no record', kind, options, mark);
      }
      if (!options.silent) this.settle(sent, rules.read, reads);
      return { ok: true, value: read(body), status, ...marked };
    } catch (error) {
      // A request of a login that has ended was never sent: nobody is left to tell.
      if (!options.silent && !(error instanceof LoginEndedError)) {
        if (options.unansweredText) {
          this.options.log?.('Request failed', error);
          const read = rules.read ? { read: rules.read } : {};
          this.options.banners.show({ message: options.unansweredText(error), type: 'danger', kind, ...read });
        } else this.showNetworkProblem(error, kind, rules.read);
      }
      return { ok: false, message: String(error), network: true, ...marked };
    }
  }

  // --- dedicated endpoints -------------------------------------------------

  /** A GET of a dedicated endpoint whose reply is read as a record or list. */
  read<T>(path: string, query?: unknown, options?: CallOptions): Promise<CallResult<T>> {
    return this.call(
      () => this.send('read', 'GET', path, { query }),
      readWriteReply,
      (body) => body as T,
      { isRead: true, isRecord, read: readKeyOf('GET', path, query) },
      options,
    );
  }

  /** A GET of a dedicated list endpoint answering {data, count}. */
  readList<T>(path: string, query?: unknown, options?: CallOptions): Promise<CallResult<ListReply<T>>> {
    return this.call(
      () => this.send('read', 'GET', path, { query }),
      listReplyFailure,
      toListReply<T>,
      { isRead: true, isList: true, read: readKeyOf('GET', path, query) },
      options,
    );
  }

  /** A JSON write (POST or PATCH) read in the order errors, error, succes. */
  write<T>(
    run: ActionRun,
    method: 'POST' | 'PATCH',
    path: string,
    body: unknown,
    options?: CallOptions & { accept?: string },
  ): Promise<CallResult<T>> {
    const idempotencyKey = keyOfWrite(run, method, path, body, options);
    return this.call(
      () =>
        this.send('write', method, path, {
          body,
          accept: options?.accept,
          idempotencyKey,
        }),
      readWriteReply,
      (reply) => reply as T,
      { isRead: false },
      options,
    );
  }

  /**
   * A POST that asks rather than changes (a list or figures sent for in a body), read in the order
   * errors, error, succes. A write's request, a read's banners: the reload it may be hides no
   * write's outcome.
   */
  ask<T>(path: string, body: unknown, options?: CallOptions): Promise<CallResult<T>> {
    return this.call(
      () => this.send('write', 'POST', path, { body }),
      readWriteReply,
      (reply) => reply as T,
      { isRead: false, asks: true, read: readKeyOf('POST', path, body) },
      options,
    );
  }

  /**
   * A POST that asks for figures of a known shape (the order prices), with the 401 rule. An answer
   * of another shape, whatever its status, is a failure without banner: the caller shows its own
   * text. Only an answer that never came or cannot be read shows the network banner, and a
   * success hides none, the caller knowing what its figures settle.
   */
  async askFor<T>(path: string, body: unknown, shape: (reply: unknown) => reply is T): Promise<CallResult<T>> {
    try {
      const reply = await this.send('write', 'POST', path, { body });
      if (this.logoutOnUnauthorized(reply.status)) {
        return { ok: false, message: `HTTP ${reply.status}: the login has ended`, loggedOut: true };
      }
      const value = await reply.body();
      if (!shape(value)) {
        this.log(`${path}: unexpected reply`, value);
        return { ok: false, message: 'unexpected reply' };
      }
      return { ok: true, value };
    } catch (error) {
      if (!(error instanceof LoginEndedError)) {
        this.showNetworkProblem(error, 'readFailure', readKeyOf('POST', path, body));
      }
      return { ok: false, message: String(error), network: true };
    }
  }

  /** A POST whose reply says `success` true or false. */
  action<T>(run: ActionRun, path: string, body: unknown, options?: CallOptions): Promise<CallResult<T>> {
    const idempotencyKey = keyOfWrite(run, 'POST', path, body, options);
    return this.call(
      () => this.send('write', 'POST', path, { body, idempotencyKey }),
      readActionReply,
      (reply) => reply as T,
      { isRead: false },
      options,
    );
  }

  /** A DELETE of a dedicated endpoint, read in the order errors, error, succes. */
  delete<T>(
    run: ActionRun,
    path: string,
    options: CallOptions & { body?: unknown; query?: unknown } = {},
  ): Promise<CallResult<T>> {
    const idempotencyKey = keyOfWrite(run, 'DELETE', path, options.body, options);
    return this.call(
      () => this.send('delete', 'DELETE', path, { body: options.body, query: options.query, idempotencyKey }),
      readWriteReply,
      (reply) => reply as T,
      { isRead: false },
      options,
    );
  }

  /** A multipart POST, read in the order errors, error, succes; a reply's own `success` is the caller's. */
  upload<T>(
    run: ActionRun,
    path: string,
    form: FormData,
    options: CallOptions & { accept?: string } = {},
  ): Promise<CallResult<T>> {
    const idempotencyKey = keyOfWrite(run, 'POST', path, undefined, options);
    return this.call(
      () =>
        this.send('upload', 'POST', path, {
          body: form,
          accept: options.accept,
          idempotencyKey,
        }),
      readWriteReply,
      (reply) => reply as T,
      { isRead: false },
      options,
    );
  }

  /**
   * A POST answered with a file (an invoice's PDF): a success status hands back its bytes, for the
   * caller to judge; any other answer is read for its failure form as a write's is. It changes
   * nothing, so a read-only login sends it too; its failure is the outcome of the press that asked.
   */
  fetchFile(path: string, body: unknown, options?: CallOptions & { accept?: string }): Promise<CallResult<Uint8Array>> {
    let bytes: Uint8Array = new Uint8Array();
    return this.call(
      async () => {
        const reply = await this.send('write', 'POST', path, { body, accept: options?.accept });
        if (!isSuccessStatus(reply.status) || !reply.bytes) return reply;
        bytes = await reply.bytes();
        return { status: reply.status, body: async () => undefined };
      },
      readWriteReply,
      () => bytes,
      { isRead: false, fetchesFile: true },
      options,
    );
  }

  /** An unauthenticated POST (sign-in): no token, no 401 rule, the body decides. */
  async postUnauthenticated<T>(path: string, body: unknown): Promise<T> {
    const reply = await this.send('unauthenticated', 'POST', path, { body });
    return (await reply.body()) as T;
  }

  /**
   * An unauthenticated POST whose status counts besides its body. Throws when no answer arrives;
   * a refusal's body is read for its failure form, and may be none.
   */
  async postUnauthenticatedReply<T>(path: string, body: unknown): Promise<{ status: number; body: T | undefined }> {
    const reply = await this.send('unauthenticated', 'POST', path, { body });
    const read = isSuccessStatus(reply.status) ? reply.body() : reply.body().catch(() => undefined);
    return { status: reply.status, body: (await read) as T | undefined };
  }

  // --- the table service ---------------------------------------------------

  queryTable<T>(query: TableQuery, options?: CallOptions): Promise<CallResult<ListReply<T>>> {
    return this.readList<T>(TABLE_PATH, query, options);
  }

  /** One record by id; `customers` (and sometimes `vendors`) answer it inside `data`. */
  getRecord<T>(
    table: string,
    id: string,
    extra: { joins?: TableJoin[] } & JsonRecord = {},
    options?: CallOptions,
  ): Promise<CallResult<T>> {
    return this.call(
      () => this.send('read', 'GET', `${TABLE_PATH}/${id}`, { query: { table, ...extra } }),
      readWriteReply,
      (body) => unwrapRecord<T>(table, body),
      {
        isRead: true,
        isRecord: (body) => isRecord(body) && typeof unwrapRecord<JsonRecord>(table, body)._id === 'string',
        read: readKeyOf('GET', `${TABLE_PATH}/${id}`, { table }),
      },
      options,
    );
  }

  /** The run's key rides with the create, so that a repeated send makes no second record. */
  createRecord<T>(
    run: ActionRun,
    record: { table: string } & JsonRecord,
    options?: CallOptions,
  ): Promise<CallResult<T>> {
    return this.write<T>(run, 'POST', TABLE_PATH, record, options);
  }

  updateRecord<T>(
    run: ActionRun,
    id: string,
    record: { table: string } & JsonRecord,
    options?: CallOptions,
  ): Promise<CallResult<T>> {
    return this.write<T>(run, 'PATCH', `${TABLE_PATH}/${id}`, record, options);
  }

  /** Creates while the record has no `_id`, updates it afterwards. */
  saveRecord<T>(
    run: ActionRun,
    record: { table: string; _id?: string } & JsonRecord,
    options?: CallOptions,
  ): Promise<CallResult<T>> {
    return record._id
      ? this.updateRecord<T>(run, record._id, record, options)
      : this.createRecord<T>(run, record, options);
  }

  /** Resolves with the reply's status once the delete is answered; a success needs no body. */
  deleteRecord(
    run: ActionRun,
    table: string,
    id: string,
    body: JsonRecord = {},
    options?: CallOptions,
  ): Promise<CallResult<number>> {
    let status = 0;
    const path = `${TABLE_PATH}/${id}`;
    const idempotencyKey = keyOfWrite(run, 'DELETE', path, { table }, options);
    return this.call(
      async () => {
        const reply = await this.send('delete', 'DELETE', path, { body: { ...body, table }, idempotencyKey });
        status = reply.status;
        return reply;
      },
      readWriteReply,
      () => status,
      { isRead: false },
      { ignoreBody: true, ...options },
    );
  }

  deleteWhere(run: ActionRun, query: TableQuery, options?: CallOptions): Promise<CallResult<number>> {
    let status = 0;
    const idempotencyKey = keyOfWrite(run, 'DELETE', TABLE_PATH, query, options);
    return this.call(
      async () => {
        const reply = await this.send('delete', 'DELETE', TABLE_PATH, { query, idempotencyKey });
        status = reply.status;
        return reply;
      },
      readWriteReply,
      () => status,
      { isRead: false },
      { ignoreBody: true, ...options },
    );
  }

  countRecords(requests: CountRequest[], options?: CallOptions): Promise<CallResult<Record<string, number>>> {
    return this.call(
      () => this.send('read', 'GET', `${TABLE_PATH}/getCount`, { query: requests }),
      readWriteReply,
      (body) => (body as { counts: Record<string, number> }).counts,
      {
        isRead: true,
        isRecord: (body) => isRecord(body) && isRecord(body.counts),
        read: readKeyOf('GET', `${TABLE_PATH}/getCount`),
      },
      options,
    );
  }
}

/**
 * The key a write of `run` carries: one per target (address, table) and place in the run. Only a
 * POST makes something that a repeat could make twice; an update or a delete repeated lands the same.
 */
function keyOfWrite(
  run: ActionRun,
  method: string,
  path: string,
  body: unknown,
  options?: CallOptions,
): string | undefined {
  if (method !== 'POST') return undefined;
  const table = isRecord(body) && typeof body.table === 'string' ? ` ${body.table}` : '';
  return writeKeyOf(run, `${method} ${path}${table}`, options?.writePart);
}

/** Keys where no platform source was handed in (tests that build a client by hand). */
function fallbackId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else bytes.forEach((_, i) => (bytes[i] = Math.floor(Math.random() * 256)));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function toListReply<T>(body: unknown): ListReply<T> {
  if (!isRecord(body) || !Array.isArray(body.data)) return { data: [], count: 0 };
  const count = typeof body.count === 'number' ? body.count : body.data.length;
  return { data: body.data as T[], count };
}

function unwrapRecord<T>(table: string, body: unknown): T {
  if ((table === 'customers' || table === 'vendors') && isRecord(body) && isRecord(body.data)) {
    return body.data as T;
  }
  return body as T;
}
