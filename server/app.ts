import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';

import { requireApiKey } from './auth/api-key';
import { authenticate } from './auth/authenticate';
import { checkGroupsConfig, requireGroups } from './auth/require-groups';
import './context';
import { answerClientError } from './client-errors';
import { DEFAULT_CORS_ORIGINS, registerCors } from './cors';
import { MEMORY_DB, openDatabase } from './db/connection';
import { migrate } from './db/migrate';
import { DEFAULT_SEED_PASSWORD, isSeeded, seedDatabase } from './db/seed';
import { handleError, handleNotFound } from './error-handler';
import { registerHelpPage } from './help/help-route';
import { notFound } from './http-errors';
import { registerJsonParser } from './json-body';
import { DEFAULT_LIMITS, type ServerLimits } from './limits';
import { loggerOptions, type LoggerSetting } from './logger';
import { readRequestTexts } from './query-texts';
import { API_RESOURCES } from './routes';
import { testRoutes } from './routes/test';
import { guardTestRoutes } from './test-route-guard';
import { registerStaticFiles } from './static-files';
import { createThrottle } from './throttle';
import { keepWriteOutcome, replayKeptWrite } from './writes/write-replay';

export interface ServerOptions {
  /** SQLite file, or ':memory:' (the default) for a database that lives as long as the server. */
  dbPath?: string;
  /** When set, every request to the API must carry this key in "x-api-key". */
  apiKey?: string | null;
  /** Password of the demo accounts made by the first seed. */
  seedPassword?: string;
  /** Mounts the routes under /__test__/ that act on the server from outside the app. */
  enableTestRoutes?: boolean;
  /**
   * Host names ("name:port") the test routes answer to besides this machine's loopback names
   * at the server's port.
   */
  testRouteHosts?: readonly string[];
  /** Folder of the web build to serve at "/". */
  webDir?: string | null;
  logger?: LoggerSetting;
  /** Origins of development web servers allowed to call the API from a browser. */
  corsOrigins?: readonly string[];
  /** The server's clock (tests). */
  now?: () => Date;
  /** Bounds on what one client may ask of the server (tests shrink them). */
  limits?: Partial<ServerLimits>;
  /** Resources mounted beside the API's own, under the same hooks (tests of those hooks). */
  extraResources?: readonly FastifyPluginAsync[];
}

/**
 * The 404 of a scope's unknown paths, as a route of that scope: its hooks run first, so without
 * the access key an unknown path is refused like a known one and tells nothing of which exist.
 * Public, since the token says nothing about a path that does not exist.
 */
function answerUnknownPaths(scope: FastifyInstance) {
  scope.all('/*', { config: { public: true } }, async () => {
    throw notFound();
  });
}

/**
 * The local platform server: migrated on creation, seeded on first start (ready/listen), the API
 * under /api/. Closing the server closes its database.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const seedPassword = options.seedPassword ?? DEFAULT_SEED_PASSWORD;
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    logger: loggerOptions(options.logger),
    // Every field error of a body, not only the first; answers keep a bounded number of them.
    // No coercion: a body's null, true or "5" where a number belongs is refused naming the field
    // (the texts of a query are read by readRequestTexts).
    ajv: { customOptions: { allErrors: true, coerceTypes: false } },
    // What the router refuses before any route (a malformed URL, say) is answered like any error.
    frameworkErrors: handleError,
    // What Node's parser refuses (a stalled body, oversized headers) never reaches the router.
    clientErrorHandler: answerClientError,
    // Off by default: a client could hold a request open, body half sent, for ever.
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(60000, limits.requestTimeoutMs),
      // Node looks for late requests at this pace (30 s by default, coarser than the limit).
      connectionsCheckingInterval: Math.max(10, Math.round(limits.requestTimeoutMs / 10)),
    },
  });

  const db = openDatabase(options.dbPath ?? MEMORY_DB);
  migrate(db);
  app.decorate('db', db);
  app.decorate('now', options.now ?? (() => new Date()));
  app.decorate('limits', limits);
  app.decorate('throttles', {
    errorReports: createThrottle({
      max: limits.errorReportsPerWindow,
      windowMs: limits.errorReportWindowMs,
    }),
    signIn: createThrottle({
      max: limits.signInFailures,
      windowMs: limits.signInWindowMs,
      maxKeysPerGroup: limits.signInNamesPerAddress,
    }),
    scanGuesses: createThrottle({ max: limits.scanGuesses, windowMs: limits.scanGuessWindowMs }),
  });
  app.decorateRequest('member', null);
  app.decorateRequest('writeClaim', null);
  app.addHook('onReady', async () => {
    if (!isSeeded(db)) await seedDatabase(db, { password: seedPassword, now: app.now() });
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  registerJsonParser(app, limits.maxJsonDepth);

  app.addHook('preValidation', readRequestTexts);
  app.setErrorHandler(handleError);
  app.setNotFoundHandler(handleNotFound);
  registerCors(app, options.corsOrigins ?? DEFAULT_CORS_ORIGINS);
  // The key guards the API and the test routes by the scope their routes live in, never by
  // the spelling of the URL (the router decodes "/%61pi/…" to the same route).
  const checkKey = options.apiKey ? requireApiKey(options.apiKey) : null;

  app.register(
    async (api) => {
      if (checkKey) api.addHook('onRequest', checkKey);
      // Answers of 1 KiB or more go compressed as the client accepts; bodies are read as sent,
      // so the body limits keep counting the bytes that arrive.
      await api.register(compress, { globalDecompression: false });
      api.addHook('onRequest', authenticate);
      api.addHook('onRequest', requireGroups);
      api.addHook('onRoute', checkGroupsConfig);
      api.addHook('preHandler', replayKeptWrite);
      api.addHook('onSend', keepWriteOutcome);
      for (const resource of [...API_RESOURCES, ...(options.extraResources ?? [])]) {
        await api.register(resource);
      }
      answerUnknownPaths(api);
    },
    { prefix: '/api' },
  );
  if (options.enableTestRoutes) {
    app.register(
      async (scope) => {
        if (checkKey) scope.addHook('onRequest', checkKey);
        scope.addHook('onRequest', guardTestRoutes(options.testRouteHosts));
        await scope.register(testRoutes, { seedPassword });
        answerUnknownPaths(scope);
      },
      { prefix: '/__test__' },
    );
  }
  registerHelpPage(app);
  if (options.webDir) registerStaticFiles(app, options.webDir);
  return app;
}
