/*
 * Assembles the Fastify app from its context, hooks, route modules and sockets, and hands it back
 * before it listens. The context goes onto the app as `dev` first, because the request log and the
 * handlers read it there. A request passes the onRequest hooks, then the JSON parser, then its
 * route. Errors that escape a route and URLs that match none end in the two fallback handlers,
 * which reply through `fail` or serve the exported web app.
 */
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { createContext, type DevOptions } from './context';
import { coreControls, installRequestLog } from './control';
import { fail } from './envelope';
import { attachChatSocket, CHAT_SOCKET_PATH } from './chatSocket';
import { attachRealtime } from './realtime';
import authRoutes from './routes/auth';
import categoryRoutes from './routes/categories';
import communityRoutes from './routes/community';
import costPresetRoutes from './routes/costPresets';
import marketplaceRoutes from './routes/marketplace';
import chatRoutes, { chatControls } from './routes/chat';
import chatUploadRoutes from './routes/chatUploads';
import hireRequestRoutes from './routes/hireRequests';
import imageHostRoutes from './routes/imageHost';
import jobRoutes from './routes/jobs';
import locationRoutes from './routes/locations';
import orderRoutes from './routes/orders';
import paymentMethodRoutes from './routes/paymentMethods';
import portfolioRoutes from './routes/portfolio';
import publicRoutes from './routes/public';
import serviceRequestRoutes from './routes/serviceRequests';
import serviceRoutes from './routes/services';
import shellRoutes, { shellControls } from './routes/shell';
import teamRoutes from './routes/teams';
import walletRoutes from './routes/wallet';
import workerRoutes, { workerControls } from './routes/workers';
import hirerRoutes from './routes/hirer';
import buyerRoutes from './routes/buyer';
import hirerDeskRoutes from './routes/hirerDesk';
import notificationRoutes from './routes/notifications';
import publicProfileRoutes from './routes/publicProfiles';
import accountRoutes from './routes/account';
import premiumRoutes from './routes/premium';
import referralRoutes from './routes/referrals';
import verificationRoutes, { verificationControls } from './routes/verification';
import adminJobRoutes from './routes/adminJobs';
import adminOrderRoutes from './routes/adminOrders';
import adminSettingRoutes from './routes/adminSettings';
import adminUserRoutes from './routes/adminUsers';
import adminVerificationRoutes from './routes/adminVerifications';
import { originOf, staticHandler } from './static';
import { testControlRoutes, type TestControl } from './testControls';

export type { DevOptions } from './context';

/** The REST families, one module each, registered in this order. */
const routeModules: FastifyPluginAsync[] = [
  authRoutes,
  locationRoutes,
  orderRoutes,
  hireRequestRoutes,
  serviceRequestRoutes,
  teamRoutes,
  categoryRoutes,
  serviceRoutes,
  portfolioRoutes,
  paymentMethodRoutes,
  walletRoutes,
  imageHostRoutes,
  publicRoutes,
  workerRoutes,
  jobRoutes,
  shellRoutes,
  communityRoutes,
  costPresetRoutes,
  marketplaceRoutes,
  chatRoutes,
  chatUploadRoutes,
  hirerRoutes,
  buyerRoutes,
  hirerDeskRoutes,
  notificationRoutes,
  publicProfileRoutes,
  accountRoutes,
  premiumRoutes,
  referralRoutes,
  verificationRoutes,
  adminUserRoutes,
  adminVerificationRoutes,
  adminOrderRoutes,
  adminSettingRoutes,
  adminJobRoutes,
];

/**
 * Every test control, each family's list appended here. They are mounted behind one switch, the
 * test mode, and nowhere else.
 */
export const testControls: readonly TestControl[] = [
  ...coreControls,
  ...shellControls,
  ...chatControls,
  ...workerControls,
  ...verificationControls,
];

// The app runs on another origin in development (expo's web server), so any local origin may call.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * A request without an Origin header, or from an origin that is not local, carries on without
 * these headers, so it is still served, but a browser keeps the reply from the calling page.
 */
function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (!origin || !LOCAL_ORIGIN.test(origin)) return;
    // The caller's own origin is echoed since any local port may call, and `vary` keeps a cache
    // from reusing the reply for a different origin.
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'origin');
    // Only a preflight has both the OPTIONS method and this header; a plain OPTIONS request goes
    // on to routing.
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      reply
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE')
        .header('access-control-allow-headers', 'authorization, content-type')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
      // Returning the reply from an async hook tells fastify that the answer has been sent, so
      // later hooks and the handler do not run.
      return reply;
    }
  });
}

// The app sends "content-type: application/json" on every request, also on a POST or DELETE
// without a body; fastify's own parser refuses that empty body.
function installJsonParser(app: FastifyInstance): void {
  // The two 'error' settings make the parser reject bodies with `__proto__` or
  // `constructor.prototype` keys instead of dropping those keys.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body.toString();
    // An empty or blank body reaches the handler as undefined, not as an empty object, so a
    // handler must check `req.body` before reading fields from it.
    if (text.trim() === '') return done(null, undefined);
    parseJson(req, text, done);
  });
}

const FRAMEWORK_MESSAGES: Record<number, string> = {
  400: 'invalid_body',
  413: 'payload_too_large',
  415: 'unsupported_media_type',
};

function installErrorReplies(app: FastifyInstance, serveStatic?: ReturnType<typeof staticHandler>): void {
  // Routes answer their own refusals with `fail`; what reaches here is fastify's own (a body it
  // cannot read) or a fault in a route.
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, req, reply) => {
    // A status outside 400 to 599 does not count as an error status: a thrown error with none, or
    // with 200, is answered as 500.
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    // The details of a server fault go to the log only; the client sees just 'internal_error'.
    if (status >= 500) {
      req.log.error(error);
      return fail(reply, status, 'internal_error');
    }
    // For example, a body over the size limit gives 413, 'payload_too_large' and fastify's own
    // code as the detail, while an unlisted status such as 406 falls back to 'bad_request'.
    return fail(reply, status, FRAMEWORK_MESSAGES[status] ?? 'bad_request', error.code ? { code: error.code } : undefined);
  });
  app.setNotFoundHandler(async (req, reply) => {
    // Without this test a mistyped API path could be answered with the web app's page instead of a
    // 404.
    const isApi = req.url.startsWith('/api/') || req.url.startsWith('/__test/');
    if (serveStatic && !isApi && (req.method === 'GET' || req.method === 'HEAD')) return serveStatic(req, reply);
    return fail(reply, 404, 'not_found');
  });
}

export function buildApp(options: DevOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false });
  const ctx = createContext(options);
  app.decorate('dev', ctx);

  installJsonParser(app);
  installCors(app);
  // onRequest hooks run in the order they were added, so a preflight that installCors has answered
  // never enters the request log.
  if (ctx.testMode) {
    installRequestLog(app);
    app.register(testControlRoutes(testControls));
  }

  // The origin is passed as a function because the app is not listening yet, so its address cannot
  // be read here.
  const serveStatic = options.staticDir
    ? staticHandler({ root: options.staticDir, bundleApiUrl: options.bundleApiUrl, origin: () => originOf(app) })
    : undefined;
  installErrorReplies(app, serveStatic);

  // `register` only queues a module. Its body runs when the app starts up, by which time the
  // `chatSocket` decoration added below exists too.
  for (const mod of routeModules) app.register(mod);
  // Served beside the API, the app answers its own pages; served elsewhere, a profile link that
  // reaches this origin is sent there.
  if (!options.staticDir && options.appUrl) {
    // Trailing slashes are cut so that the joined link has exactly one slash before `u`.
    const appUrl = options.appUrl.replace(/\/+$/, '');
    app.get('/u/:id', async (req, reply) => {
      const { id } = req.params as { id: string };
      // The id goes into the Location header unescaped, so only letters, digits and hyphens are
      // let through, 64 characters at most.
      if (!/^[A-Za-z0-9-]{1,64}$/.test(id)) return fail(reply, 404, 'not_found');
      return reply.redirect(`${appUrl}/u/${id}`, 302);
    });
  }

  // The realtime service (Pusher protocol over `ws`) answers upgrades on the same port.
  const chatSocket = attachChatSocket(app);
  // The chat hub opens no port of its own; upgrades for its path are handed to it from here, and
  // it applies its own origin check.
  attachRealtime(app, { [CHAT_SOCKET_PATH]: (req, socket, head) => chatSocket.handleUpgrade(req, socket, head) });
  return app;
}
