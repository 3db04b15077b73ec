import { randomBytes, randomInt } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { checkInput } from './access/input';
import { DEFAULT_UPLOAD_LIMITS, registerUploadBudget, UploadBudget, type UploadLimits } from './access/uploads';
import { SignInGuard } from './auth/attempts';
import { keepTokenRevocations } from './auth/revocations';
import { createTokenService, type TokenService } from './auth/tokens';
import { compressReplies } from './compression';
import { errorsReply, HttpError } from './errors';
import { registerFaults, type FaultControl, type FaultOptions } from './faults';
import { ObjectStore } from './files/objectStore';
import { IdempotencyStore, registerIdempotency } from './idempotency';
import { registerPageHeaders } from './pageHeaders';
import { sendPush, type PushRequest, type PushResult } from './push/hub';
import { invoiceFacts } from './reports/invoiceFacts';
import { orderFacts } from './reports/orderFacts';
import { authRoutes, PUBLIC_AUTH_PATHS } from './routes/auth';
import { backOfficeRoutes } from './routes/backOffice';
import { billingRoutes } from './routes/billing';
import { calendarReportRoutes } from './routes/calendarReport';
import { catalogRoutes } from './routes/catalog';
import { commonServiceRoutes } from './routes/commonservice';
import { companyRoutes } from './routes/companies';
import { companyFinanceRoutes } from './routes/companyFinance';
import { authenticate, type ServerContext } from './routes/context';
import { dispatchRoutes } from './routes/dispatch';
import { documentRoutes } from './routes/documents';
import { bucketRoutes, fileRoutes } from './routes/files';
import { invoiceRoutes } from './routes/invoices';
import { locationRoutes } from './routes/locations';
import { mapsRoutes } from './routes/maps';
import { notificationRoutes, pushStreamRoutes } from './routes/notifications';
import { orderListRoutes } from './routes/orderList';
import { orderRoutes } from './routes/orders';
import { createProviderState, oauthRoutes, providerRoutes } from './routes/providers';
import { quoteRoutes } from './routes/quotes';
import { PUBLIC_REGISTRATION_PATHS } from './routes/registration';
import { reportRoutes } from './routes/reports';
import { siteHistoryRoutes } from './routes/siteHistory';
import { tankRoutes } from './routes/tanks';
import { userRoutes } from './routes/users';
import { vendorRoutes } from './routes/vendors';
import { vendorStatusRoutes } from './routes/vendorStatus';
import { mobileFileRoutes, webRoutes } from './routes/web';
import { scenarioByName, type DemoLogin, type DemoLoginEntry } from './scenarios';
import {
  DEFAULT_SIGN_IN_LIMITS,
  getSmsCode,
  setMobileConsts,
  setMobileState,
  setSmsCode,
  type MobileState,
  type SignInLimits,
} from './settings';
import { DocumentStore, type Doc } from './store/documentStore';

export const API_BASE = '/ngintercept';
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 12 * 60 * 60;
export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const DEFAULT_UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Kept between runs when given; a fresh temporary folder (removed on close) otherwise. */
  dataDir?: string;
  /** Seeds a new store only; an existing store keeps its data. */
  scenario?: string;
  webDir?: string;
  tokenLifetimeSeconds?: number;
  /** Password of the scenario's demo users, used when the store is seeded. */
  demoPassword?: string;
  uploadLimitBytes?: number;
  /** Failed sign-in attempts allowed per window; tests that sign in often pass their own. */
  signInLimits?: Partial<SignInLimits>;
  logger?: boolean;
  /** Receives the server's notes (the SMS code sent, recovery mails). */
  onNote?: (line: string) => void;
  /** Fails requests on purpose; see server/README.md, "Fault mode". */
  faults?: FaultOptions;
  /**
   * Origins besides the server's own that serve the web app (a development server on another port)
   * and may call the API; none by default.
   */
  appOrigins?: readonly string[];
  /** What one login may upload at once and store in all (see "Stored files" in server/README.md). */
  uploadLimits?: Partial<UploadLimits>;
}

export interface RegisteredRoute {
  method: string;
  url: string;
}

export interface LocalServer {
  origin: string;
  /** The app's SERVER_NAME: origin + '/ngintercept/'. */
  serverName: string;
  /** The app's S3_ADDRESS: origin + '/bucket'. */
  s3Address: string;
  port: number;
  dataDir: string;
  store: DocumentStore;
  tokens: Pick<TokenService, 'sign'>;
  demo: { logins: DemoLogin[]; smsCode: string };
  setMobileState(state: MobileState): void;
  setMobileConsts(record: Doc): void;
  /** Switches the fault mode while the server runs. */
  faults: FaultControl;
  /** Stores a message for the user and pushes its title and body to the user's recorded tokens. */
  sendPush(request: PushRequest): PushResult;
  /** Every route the server answers, as registered (the tests walk them). */
  routes: readonly RegisteredRoute[];
  close(): Promise<void>;
}

const SCENARIO_KEY = 'scenario';
const LOGINS_KEY = 'demoLogins';

function readOrCreateSecret(dataDir: string): string {
  const file = path.join(dataDir, 'token-signing.key');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, secret, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

function seedIfNew(store: DocumentStore, scenarioName: string, demoPassword: string, objects: ObjectStore): void {
  if (store.getSetting<string>(SCENARIO_KEY) !== undefined) return;
  const seed = scenarioByName(scenarioName);
  const run = store.db.transaction(() => {
    const result = seed({ store, password: demoPassword, objects });
    store.setSetting(LOGINS_KEY, result.logins ?? []);
    setSmsCode(store, result.smsCode ?? String(randomInt(0, 10000)).padStart(4, '0'));
    store.setSetting(SCENARIO_KEY, scenarioName);
  });
  run();
}

function buildApp(
  context: ServerContext,
  options: {
    uploads: UploadBudget;
    webDir: string;
    appOrigins?: readonly string[];
    logger: boolean;
    uploadLimitBytes: number;
    signInLimits?: Partial<SignInLimits>;
    faults?: FaultOptions;
  },
): { app: FastifyInstance; faults: FaultControl; routes: RegisteredRoute[] } {
  const app = Fastify({
    logger: options.logger,
    // Browsers keep connections open; closing the server must not wait for them.
    forceCloseConnections: true,
    // The app joins its base ".../ngintercept/" with "/api/v1/...", so two slashes meet.
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
  });
  const routes: RegisteredRoute[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });

  // Reads and deletes carry a JSON content type with no body.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    defaultJson(request, text, done);
  });

  // The content policy and framing of every answer, and who may call across origins.
  registerPageHeaders(app, { webDir: options.webDir, appOrigins: options.appOrigins });

  // After the cross-origin headers, so a browser can read the injected failure.
  const faults = registerFaults(app, API_BASE, options.faults);

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(errorsReply(status >= 500 ? 'Internal server error' : error.message));
  });

  // preservePath: the file name is the object name, and must not be cut at a slash.
  void app.register(fastifyMultipart, { preservePath: true, limits: { fileSize: options.uploadLimitBytes, files: 5 } });

  const signInGuard = new SignInGuard({ ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits });
  const providers = createProviderState(signInGuard);
  void app.register(
    async (api) => {
      const publicPaths = new Set(PUBLIC_AUTH_PATHS.map((p) => API_BASE + p));
      // Registration shares its path with an administrator's create, which carries a token.
      const registrationPaths = new Set(PUBLIC_REGISTRATION_PATHS.map((p) => API_BASE + p));
      // Unknown paths too: which paths exist is not for unsigned callers to probe.
      api.addHook('onRequest', async (request, reply) => {
        const url = (request.routeOptions.url ?? '').replace(/\/$/, '');
        if (publicPaths.has(url)) return;
        if (registrationPaths.has(url) && request.headers.authorization === undefined) return;
        if (!authenticate(context, request, reply)) return reply;
      });
      // Bodies of every route, before any handler walks them.
      api.addHook('preValidation', async (request) => {
        checkInput(request.body, 'The body');
      });
      registerUploadBudget(api, options.uploads);
      registerIdempotency(api, new IdempotencyStore(context.store));
      compressReplies(api);
      api.setNotFoundHandler((request, reply) =>
        reply.code(404).send(errorsReply(`Not found: ${request.method} ${request.url.split('?')[0]}`)),
      );
      authRoutes(api, context, signInGuard);
      commonServiceRoutes(api, context);
      fileRoutes(api, context);
      userRoutes(api, context);
      orderRoutes(api, context);
      invoiceRoutes(api, context);
      orderListRoutes(api, context);
      documentRoutes(api, context);
      vendorRoutes(api, context);
      siteHistoryRoutes(api, context);
      tankRoutes(api, context);
      billingRoutes(api, context);
      companyFinanceRoutes(api, context);
      quoteRoutes(api, context);
      backOfficeRoutes(api, context);
      vendorStatusRoutes(api, context);
      catalogRoutes(api, context);
      dispatchRoutes(api, context);
      locationRoutes(api, context);
      reportRoutes(api, context);
      providerRoutes(api, context, providers);
      companyRoutes(api, context);
      calendarReportRoutes(api, context);
      notificationRoutes(api, context);
    },
    { prefix: API_BASE },
  );
  bucketRoutes(app, context);
  mobileFileRoutes(app, context);
  mapsRoutes(app);
  oauthRoutes(app, context, providers);
  pushStreamRoutes(app, context);
  return { app, faults, routes };
}

/** Starts the local back end on loopback; see server/README.md. */
export async function startServer(options: ServerOptions = {}): Promise<LocalServer> {
  const ownsDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'olvane-server-'));
  mkdirSync(dataDir, { recursive: true });
  const store = new DocumentStore(path.join(dataDir, 'store.sqlite'));
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  let app: FastifyInstance | undefined;
  try {
    const uploads = new UploadBudget({ ...DEFAULT_UPLOAD_LIMITS, ...options.uploadLimits });
    const objects = new ObjectStore(path.join(dataDir, 'objects'), store, uploads);
    keepTokenRevocations(store);
    // Before the seed, so its orders get their facts as they are stored; a store without them gets them here.
    orderFacts(store);
    invoiceFacts(store);
    seedIfNew(store, options.scenario ?? 'demo', demoPassword, objects);
    const tokens = createTokenService(
      readOrCreateSecret(dataDir),
      options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS,
    );
    const context: ServerContext = {
      store,
      tokens,
      objects,
      note: (line) => {
        if (options.onNote) options.onNote(line);
        else if (app && options.logger) app.log.info(line);
      },
    };
    const webDir = options.webDir ?? path.resolve(__dirname, '..', '..', 'dist');
    const built = buildApp(context, {
      uploads,
      webDir,
      appOrigins: options.appOrigins,
      logger: options.logger ?? false,
      uploadLimitBytes: options.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT_BYTES,
      signInLimits: options.signInLimits,
      faults: options.faults,
    });
    app = built.app;
    webRoutes(app, webDir);
    const host = options.host ?? '127.0.0.1';
    await app.listen({ port: options.port ?? 0, host });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('The server has no TCP address');
    const origin = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
    const running = app;
    const logins = (store.getSetting<DemoLoginEntry[]>(LOGINS_KEY) ?? []).map((login) => ({
      ...login,
      password: demoPassword,
    }));
    return {
      origin,
      serverName: `${origin}${API_BASE}/`,
      s3Address: `${origin}/bucket`,
      port: address.port,
      dataDir,
      store,
      tokens: { sign: (claims, expiresInSeconds) => tokens.sign(claims, expiresInSeconds) },
      demo: { logins, smsCode: getSmsCode(store) },
      setMobileState: (state) => setMobileState(store, state),
      setMobileConsts: (record) => setMobileConsts(store, record),
      faults: built.faults,
      sendPush: (request) => sendPush(store, request),
      routes: built.routes,
      close: async () => {
        await running.close();
        store.close();
        if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    if (app) await app.close();
    store.close();
    if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

export { DEMO_IDS, DEMO_SMS_CODE } from './scenarios/demo';
export { SCENARIOS } from './scenarios';
export { REFERENCES } from './store/references';
export { TABLES } from './store/tables';
export type { DemoLogin } from './scenarios';
export { parseFaults, type FaultKind, type FaultOptions, type FaultRule } from './faults';
export type { MobileState, SignInLimits } from './settings';
export type { Doc, StoredRecord, DocumentStore } from './store/documentStore';
export type { TableJoin, TableQuery } from './store/tableQuery';
