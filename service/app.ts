/*
 * Builds the whole HTTP service without listening: `buildService` fills in missing options,
 * creates one shared state object, and then layers hooks, error replies and routes on a Fastify
 * instance. Requests pass the host check first, and state-changing ones then pass an origin check,
 * before a route handler sees them. Errors thrown by handlers end up in one error handler that
 * turns them into JSON bodies. The clock, code delivery and log are injected, so a caller can
 * replace them.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerFavoritesRoutes } from './account/favorites-routes';
import { registerNotificationsRoutes } from './account/notifications-routes';
import { registerPriceAlertsRoutes } from './account/price-alerts-routes';
import { registerProfileRoutes } from './account/profile-routes';
import { registerAuthRoutes } from './auth/auth-routes';
import type { OtpPolicy } from './auth/otp-store';
import { registerCatalogRoutes } from './catalog/catalog-routes';
import { registerImageRoutes } from './catalog/image-routes';
import { registerRedirectRoutes } from './catalog/redirect-routes';
import { type FaultRule, installFaults } from './http/faults';
import { isOwnHost, isTrustedOrigin, stateChangingMethods } from './http/origin-guard';
import { errorBody, ServiceError } from './http/service-error';
import { defaultSeedPasswords, type SeedPasswords } from './seed/account-seed';
import { registerSellerRoutes } from './seller/seller-routes';
import { type CodeDelivery, createServiceState } from './state';
import { registerStoresRoutes } from './stores/stores-routes';

export interface ServiceOptions {
  /** The clock every expiry is measured on; tests move it by hand. */
  readonly now?: () => number;
  readonly seedPasswords?: SeedPasswords;
  /** Where one-time codes go; they never appear in an answer. */
  readonly deliverCode?: (delivery: CodeDelivery) => void;
  readonly otpPolicy?: Partial<OtpPolicy>;
  readonly sessionTtlMs?: number;
  /** Origins trusted on state-changing requests besides the service's own. */
  readonly allowedOrigins?: readonly string[];
  readonly faults?: readonly FaultRule[];
  /** One line per answered request (method, path, status, time); no bodies or cookies. */
  readonly log?: (line: string) => void;
}

/**
 * The lifetime (two minutes) is longer than the resend wait (one minute), so a phone may ask for a
 * new code while its old one is still alive; issuing the new one discards the old.
 */
export const defaultOtpPolicy: OtpPolicy = {
  ttlMs: 120_000,
  maxAttempts: 5,
  resendIntervalMs: 60_000,
};

/**
 * Thirty days in milliseconds, 2,592,000,000.
 */
export const defaultSessionTtlMs = 30 * 86_400_000;

function installErrorReplies(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    // Tested first because a `ServiceError` carries a code and message meant for the client, so
    // both pass through whatever its status.
    if (error instanceof ServiceError) {
      return reply.code(error.statusCode).send(errorBody(error.code, error.message));
    }
    const status = error.statusCode ?? 500;
    // Errors raised by Fastify itself, such as a malformed JSON body or one over the limit, carry
    // a 4xx status and keep it here.
    if (status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(error.code ?? 'BAD_REQUEST', error.message));
    }
    // The stack goes only to the log, while the client gets a fixed text. The query string is cut
    // off before logging.
    log(`${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}`);
    return reply.code(500).send(errorBody('INTERNAL', 'The service failed to answer.'));
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(errorBody('NOT_FOUND', `No route for ${request.method} ${request.url.split('?')[0]}.`)),
  );
}

/** The dev service, ready for `listen` or `inject`. */
export async function buildService(options: ServiceOptions = {}): Promise<FastifyInstance> {
  // The policy is merged field by field: passing only `{ ttlMs: 1000 }` keeps five attempts and
  // the one-minute wait.
  const state = await createServiceState({
    now: options.now ?? Date.now,
    seedPasswords: options.seedPasswords ?? defaultSeedPasswords,
    otpPolicy: { ...defaultOtpPolicy, ...options.otpPolicy },
    sessionTtlMs: options.sessionTtlMs ?? defaultSessionTtlMs,
    deliverCode: options.deliverCode ?? (() => undefined),
  });
  // Bodies stop at 65,536 bytes. Forced closing keeps `close()` from waiting on idle keep-alive
  // connections.
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024, forceCloseConnections: true });
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  // `onRequest` runs before Fastify parses the body, so a refused request is turned away unread.
  app.addHook('onRequest', async (request, reply) => {
    if (!isOwnHost(request.headers.host, allowedOrigins)) {
      await reply.code(403).send(errorBody('FORBIDDEN_HOST', 'Unknown host name.'));
      // Returning the reply from an async hook tells Fastify that the answer is already sent and
      // the handler must not run.
      return reply;
    }
    // Reads need no origin, but they have already passed the host check above.
    if (!stateChangingMethods.has(request.method)) return;
    if (!isTrustedOrigin(request.headers.origin, request.headers.host, allowedOrigins)) {
      await reply.code(403).send(errorBody('FORBIDDEN_ORIGIN', 'Missing or foreign origin.'));
      return reply;
    }
  });
  installFaults(app, options.faults ?? []);
  const log = options.log;
  installErrorReplies(app, log ?? (() => undefined));
  if (log !== undefined) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }
  for (const register of [
    registerCatalogRoutes,
    registerRedirectRoutes,
    registerImageRoutes,
    registerStoresRoutes,
    registerAuthRoutes,
    registerProfileRoutes,
    registerFavoritesRoutes,
    registerPriceAlertsRoutes,
    registerNotificationsRoutes,
    registerSellerRoutes,
  ]) {
    // Every registrar gets the same state object, which is how a session opened by one group of
    // routes is visible to the others.
    register(app, state);
  }
  return app;
}
