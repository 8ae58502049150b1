// Local stand-in for the service's main API (/node), invoicing API (/facturacion), the public-IP
// echo (/ip) and the Facebook Graph user node (/graph), with control endpoints under /__demo
// for tests. Run: node demo-api/server.mjs [--static <dir>] [--verbose] [--port <n>] [--today YYYY-MM-DD]
// [--exit-with-stdin]
import { existsSync, statSync } from 'node:fs';
import { createHmac, randomBytes } from 'node:crypto';
import { relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import compression from 'compression';
import cors from 'cors';
import express from 'express';
import { RouteTable, Refusal, SESSION_EXPIRED, ownership, pairLookup } from './router.mjs';
import { cardRoutes, fingerprintRequest, gatewayRequest } from './routes/cards.mjs';
import { catalogRoutes } from './routes/catalog.mjs';
import { contentRoutes } from './routes/content.mjs';
import { customerRoutes } from './routes/customer.mjs';
import { invoicingRoutes } from './routes/invoicing.mjs';
import { quoteRoutes } from './routes/quotes.mjs';
import { notificationRoutes } from './routes/notifications.mjs';
import { preloadControl, preloadRoutes } from './routes/preload.mjs';
import { packageControls, packageRoutes } from './routes/packages.mjs';
import { bankPages, paymentRoutes } from './routes/payments.mjs';
import { planPaymentRoutes } from './routes/plan-payments.mjs';
import { sessionRoutes } from './routes/session.mjs';
import { DemoCalendar } from './calendar.mjs';
import { Store, sameText } from './store.mjs';
import { addScriptProbe } from './seed.mjs';
import { decodeBody, parseQueryPairs, readBody } from './wire.mjs';

const FAIL_MODES = ['status', 'timeout', 'malformed', 'close', 'cut'];
const DEFAULT_FAILURE_BODY = { result: false, message: 'Error del servidor de demostración' };
const HOLD_MS = 120_000;
const LOG_LIMIT = 5000;
const INVALID_ACCESS = { result: false, message: 'Token de acceso inválido' };

const mainApi = new RouteTable();
sessionRoutes(mainApi);
catalogRoutes(mainApi);
customerRoutes(mainApi);
contentRoutes(mainApi);
quoteRoutes(mainApi);
notificationRoutes(mainApi);
preloadRoutes(mainApi);
packageRoutes(mainApi);
cardRoutes(mainApi);
paymentRoutes(mainApi);
planPaymentRoutes(mainApi);
const invoicingApi = new RouteTable();
invoicingRoutes(invoicingApi);

/** Which stand-in a request address belongs to, and its path relative to that API's base. */
function apiOf(rawPath) {
  for (const api of ['node', 'facturacion', 'graph', 'pixelpay', 'fingerprint']) {
    if (rawPath.startsWith(`/${api}/`)) return { api, path: rawPath.slice(api.length + 2) };
  }
  if (rawPath === '/ip' || rawPath === '/ip/') return { api: 'ip', path: '' };
  return null;
}

/** The path that failure rules and the log filter match: "facturacion/...", "graph/...", "ip". */
function qualifiedPath(api, path) {
  if (api === 'node') return path;
  return path ? `${api}/${path}` : api;
}

function graphFields(fields) {
  // "id,name,picture.width(720)" -> ["id", "name", "picture"]; nested parentheses are not used.
  return String(fields ?? '')
    .split(',')
    .map((field) => field.trim().split(/[.{(]/)[0])
    .filter(Boolean);
}

const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="720" viewBox="0 0 72 72"><rect width="72" height="72" fill="#0E4E94"/><circle cx="36" cy="28" r="13" fill="#fff"/><path d="M12 66c3-14 13-20 24-20s21 6 24 20z" fill="#fff"/></svg>';

// The build names its scripts, styles and media after their content ("chunk-B0IvOcbI.js"): a
// changed file gets a new name, so such a file may be kept for a year. The page and the settings
// are read anew on every start.
const HASHED_FILE = /^(?:(?:main|chunk|polyfills|styles|worker|scripts)-[A-Za-z0-9_-]{8}\.(?:js|css)|media[/\\].+)$/;
const NEVER_CACHED = new Set(['index.html', 'settings.json']);

/** The Cache-Control header of a file of the served app build, by its path inside the build. */
function cachePolicy(root) {
  return (res, file) => {
    const inside = relative(root, file);
    if (NEVER_CACHED.has(inside)) res.setHeader('Cache-Control', 'no-cache');
    else if (HASHED_FILE.test(inside)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  };
}

export function createDemoApi(options = {}) {
  const settings = {
    verbose: options.verbose ?? false,
    staticDir: options.staticDir ?? null,
    // The day every seeded date counts from (the machine's today when none is given).
    calendar: new DemoCalendar(options.today ?? process.env.DEMO_TODAY ?? undefined),
    serviceUser: options.serviceUser ?? process.env.DEMO_SERVICE_USER ?? 'demo-app',
    servicePassword: options.servicePassword ?? process.env.DEMO_SERVICE_PASSWORD ?? 'demo-app-password',
    // The app's default access token (its setting TOKEN) is accepted like an issued one.
    defaultAccessToken:
      options.defaultAccessToken ?? process.env.DEMO_DEFAULT_ACCESS_TOKEN ?? 'demo-default-access-token',
    linkKey: options.linkKey ?? process.env.DEMO_LINK_KEY ?? randomBytes(32).toString('hex'),
    // Access tokens are signed rather than remembered, so a restart does not strand a stored one.
    accessKey: options.accessKey ?? process.env.DEMO_ACCESS_KEY ?? 'demo-access-token-signing-key',
    publicIp: options.publicIp ?? process.env.DEMO_PUBLIC_IP ?? null,
    // Pages that may call it from another origin, beside the app it serves itself: the dev server
    // and the native shells' web views.
    allowedOrigins:
      options.allowedOrigins ??
      (process.env.DEMO_API_ORIGINS?.split(',').map((origin) => origin.trim()) || [
        'http://127.0.0.1:4200',
        'http://localhost:4200',
        'capacitor://localhost',
        'http://localhost',
        'https://localhost',
      ]),
  };

  const store = new Store({ linkKey: settings.linkKey, calendar: settings.calendar });
  let failures = [];
  let requestLog = [];
  const held = new Set();

  const service = {
    user: settings.serviceUser,
    password: settings.servicePassword,
    issueAccessToken() {
      const id = randomBytes(16).toString('hex');
      return `${id}.${signAccess(id)}`;
    },
  };

  function signAccess(id) {
    return createHmac('sha256', settings.accessKey).update(id).digest('base64url');
  }

  function isAccessToken(token) {
    if (settings.defaultAccessToken && sameText(token, settings.defaultAccessToken)) return true;
    const [id, signature, extra] = String(token ?? '').split('.');
    return Boolean(id && signature && extra === undefined && sameText(signAccess(id), signature));
  }

  function say(line) {
    if (settings.verbose) process.stdout.write(`[demo-api] ${line}\n`);
  }

  function takeFailure(method, qualified) {
    const index = failures.findIndex(
      (rule) => qualified.startsWith(rule.path) && (!rule.method || rule.method === method),
    );
    if (index === -1) return null;
    const rule = failures[index];
    if (rule.times !== null) {
      rule.times -= 1;
      if (rule.times <= 0) failures.splice(index, 1);
    }
    return rule;
  }

  function applyFailure(rule, req, res) {
    switch (rule.mode) {
      case 'status':
        res.status(rule.status).json(rule.body ?? DEFAULT_FAILURE_BODY);
        return;
      case 'malformed':
        res.status(200).type('application/json').send('{not json');
        return;
      case 'close':
        req.socket.destroy();
        return;
      case 'cut':
        // The answer starts and breaks off: having had bytes back, a browser does not send the request again.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
        res.write('{"result":');
        setTimeout(() => req.socket.destroy(), 20);
        return;
      case 'timeout': {
        // Never answered; the socket is let go after a bounded time so nothing leaks.
        const socket = req.socket;
        const entry = { socket, timer: setTimeout(() => socket.destroy(), HOLD_MS) };
        held.add(entry);
        socket.once('close', () => {
          clearTimeout(entry.timer);
          held.delete(entry);
        });
        return;
      }
    }
  }

  function send(res, status, body) {
    res.status(status).json(body);
  }

  async function dispatch(table, api, method, path, wire, res) {
    const headers = wire.headers;
    if (!(api === 'node' && path === 'autenticar') && !isAccessToken(headers['access-token'])) {
      return send(res, 401, INVALID_ACCESS);
    }
    const { route, params, pathKnown } = table.match(method, path);
    if (!route) {
      return pathKnown
        ? send(res, 405, { result: false, message: `Método ${method} no permitido en ${path}` })
        : send(res, 404, { result: false, message: `No existe la ruta ${path}` });
    }
    const session = store.sessionAccount(headers.token, { closing: route.access === 'closing' });
    // Ending a session is idempotent: a guest's or an expired session's logout simply succeeds.
    if (route.access !== 'public' && route.access !== 'closing' && !session) {
      return send(res, 401, { result: false, message: SESSION_EXPIRED });
    }
    if (route.access === 'admin' && session.account.admin_tomar !== true) {
      return send(res, 403, { result: false, message: 'Esta opción es solo para administradores.' });
    }
    const ctx = {
      store,
      service,
      params,
      session,
      owner: ownership(store, session),
      form: wire.form,
      query: wire.query,
      files: wire.files,
      raw: wire.raw,
      contentType: headers['content-type'],
      headers,
      p: pairLookup(wire.form, wire.query),
    };
    try {
      send(res, 200, await route.handler(ctx));
    } catch (error) {
      if (error instanceof Refusal) return send(res, error.status, error.body);
      console.error('[demo-api] fallo interno:', error);
      send(res, 500, { result: false, message: 'Error interno del servidor de demostración' });
    }
  }

  function ipEcho(req, res, wire) {
    const ip = settings.publicIp ?? String(req.socket.remoteAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
    const format = wire.query.find(([key]) => key === 'format')?.[1];
    if (format === 'json') return send(res, 200, { ip });
    res.status(200).type('text/plain').send(ip);
  }

  function graph(req, res, wire, path) {
    const [id, edge] = path.split('/');
    const profile = store.facebookProfiles[decodeURIComponent(id ?? '')];
    if (edge === 'picture') {
      if (!profile) return res.status(404).end();
      return res.status(200).type('image/svg+xml').send(AVATAR_SVG);
    }
    const lookup = pairLookup([], wire.query);
    if (!lookup('access_token')) {
      return send(res, 400, {
        error: {
          message: 'An active access token must be used to query information about the current user.',
          type: 'OAuthException',
          code: 2500,
        },
      });
    }
    if (!profile || edge) {
      return send(res, 400, {
        error: {
          message: `Unsupported get request. Object with ID '${id}' does not exist.`,
          type: 'GraphMethodException',
          code: 100,
        },
      });
    }
    const wanted = graphFields(lookup('fields') ?? 'id,name');
    const origin = `${req.protocol}://${req.get('host')}`;
    const full = {
      ...profile,
      picture: {
        data: { height: 720, width: 720, is_silhouette: false, url: `${origin}/graph/${profile.id}/picture` },
      },
    };
    const answer = { id: profile.id };
    for (const field of wanted) if (field in full) answer[field] = full[field];
    send(res, 200, answer);
  }

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.set('query parser', false);
  // The demo bank stands for a third party: its pages take the form posts of the payment frame,
  // whose sandbox gives it no origin of its own ("null"), so the origin rule below is not its own.
  // Failure rules reach the bank's pages as "bank/...", so a test can hold back what the frame loads.
  app.use('/bank', (req, res, next) => {
    const rule = takeFailure(req.method, `bank${req.path}`);
    if (rule) return applyFailure(rule, req, res);
    next();
  });
  app.use('/bank', bankPages(store));
  // Another web page open in the same browser must neither read the request log (passwords
  // included) nor drive the controls: a request from an origin not allowed is refused outright.
  const ownOrigin = (req) => `${req.protocol}://${req.get('host')}`;
  const allowedOrigin = (req) => {
    const origin = req.get('origin');
    return origin === undefined || origin === ownOrigin(req) || settings.allowedOrigins.includes(origin);
  };
  app.use((req, res, next) => {
    if (!allowedOrigin(req)) return send(res, 403, { result: false, message: 'Origen no permitido' });
    next();
  });
  app.use(
    cors({
      origin: (origin, done) => done(null, origin !== undefined),
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // ---- control endpoints for tests ----
  const control = express.Router();
  control.use(express.json({ limit: '1mb' }));
  control.post('/fail', (req, res) => {
    const body = req.body ?? {};
    const path = typeof body.path === 'string' ? body.path.replace(/^\/+/, '') : null;
    if (path === null) return send(res, 400, { error: '"path" es obligatorio' });
    if (!FAIL_MODES.includes(body.mode))
      return send(res, 400, { error: `"mode" debe ser uno de ${FAIL_MODES.join(', ')}` });
    const times = body.times === undefined || body.times === null ? null : Number(body.times);
    if (times !== null && (!Number.isInteger(times) || times < 1))
      return send(res, 400, { error: '"times" debe ser un entero positivo' });
    const status = body.status === undefined ? 500 : Number(body.status);
    if (!Number.isInteger(status) || status < 100 || status > 599)
      return send(res, 400, { error: '"status" no es un estado HTTP' });
    const rule = {
      path,
      method: typeof body.method === 'string' && body.method ? body.method.toUpperCase() : null,
      mode: body.mode,
      status,
      body: body.body ?? null,
      times,
    };
    // The newest rule wins over older ones for the same request.
    failures.unshift(rule);
    send(res, 201, { ok: true, rule });
  });
  control.get('/fail', (req, res) => send(res, 200, failures));
  control.delete('/fail', (req, res) => {
    failures = [];
    send(res, 200, { ok: true });
  });
  control.get('/requests', (req, res) => {
    const query = parseQueryPairs(req.originalUrl);
    const prefix = query.find(([key]) => key === 'path')?.[1];
    const method = query.find(([key]) => key === 'method')?.[1]?.toUpperCase();
    const list = requestLog.filter(
      (entry) =>
        (prefix === undefined ||
          entry.path.startsWith(prefix) ||
          qualifiedPath(entry.api, entry.path).startsWith(prefix)) &&
        (method === undefined || entry.method === method),
    );
    send(res, 200, list);
  });
  control.delete('/requests', (req, res) => {
    requestLog = [];
    send(res, 200, { ok: true });
  });
  control.post('/expire-sessions', (req, res) => {
    store.expireSessions();
    send(res, 200, { ok: true });
  });
  control.post('/reset', (req, res) => {
    store.reset();
    failures = [];
    requestLog = [];
    send(res, 200, { ok: true });
  });
  control.post('/script-probe', (req, res) => {
    addScriptProbe(store);
    send(res, 200, { ok: true });
  });
  control.get('/outbox', (req, res) => send(res, 200, store.outbox));
  control.patch('/accounts/:id', (req, res) => {
    const account = store.accountBySubscription(req.params.id);
    if (!account) return send(res, 404, { error: 'Cuenta desconocida' });
    const changes = req.body ?? {};
    const fixed = ['suscripcion_id', 'cliente_id', 'codigo'];
    const unknown = Object.keys(changes).filter((key) => !(key in account) || fixed.includes(key));
    if (unknown.length > 0) return send(res, 400, { error: `Campos no modificables: ${unknown.join(', ')}` });
    Object.assign(account, structuredClone(changes));
    const { password, ...shown } = account;
    send(res, 200, shown);
  });
  preloadControl(control, store);
  packageControls(control, store, send);
  app.use('/__demo', control);

  // ---- the stand-in APIs ----
  app.use(async (req, res, next) => {
    const rawPath = req.originalUrl.split('?')[0];
    const target = apiOf(rawPath);
    if (!target) return next();
    const { api, path } = target;
    const started = Date.now();
    let raw;
    try {
      raw = await readBody(req);
    } catch (error) {
      return send(res, error.status ?? 400, { result: false, message: error.message });
    }
    const { form, files } = decodeBody(raw, req.headers['content-type'] ?? '');
    const wire = { headers: { ...req.headers }, query: parseQueryPairs(req.originalUrl), form, files, raw };
    const entry = {
      method: req.method,
      api,
      path,
      query: wire.query,
      rawBody: raw.toString('utf8'),
      form,
      headers: wire.headers,
    };
    if (files.length > 0) entry.files = files;
    requestLog.push(entry);
    if (requestLog.length > LOG_LIMIT) requestLog.shift();

    res.on('finish', () =>
      say(`${req.method} ${qualifiedPath(api, path)} ${res.statusCode} ${Date.now() - started}ms`),
    );
    const rule = takeFailure(req.method, qualifiedPath(api, path));
    if (rule) {
      if (rule.mode === 'timeout' || rule.mode === 'close' || rule.mode === 'cut')
        say(`${req.method} ${qualifiedPath(api, path)} (${rule.mode})`);
      return applyFailure(rule, req, res);
    }
    if (api === 'node') return dispatch(mainApi, api, req.method, path, wire, res);
    if (api === 'facturacion') return dispatch(invoicingApi, api, req.method, path, wire, res);
    if (api === 'pixelpay') return gatewayRequest(store, req.method, path, raw, wire.headers, res);
    if (api === 'fingerprint') return fingerprintRequest(req.method, path, res);
    if (req.method !== 'GET') return send(res, 405, { error: 'Solo GET' });
    if (api === 'ip') return ipEcho(req, res, wire);
    return graph(req, res, wire, path);
  });

  if (settings.staticDir)
    app.use(compression(), express.static(settings.staticDir, { setHeaders: cachePolicy(settings.staticDir) }));
  app.use((req, res) => send(res, 404, { result: false, message: 'No encontrado' }));
  // Unreadable control bodies and the like answer JSON, not an HTML page.
  app.use((error, req, res, next) => {
    if (res.headersSent) return next(error);
    // A broken percent escape in an address is the caller's mistake, not the server's.
    if (error instanceof URIError) return send(res, 400, { result: false, message: 'Dirección mal codificada' });
    send(res, error.status ?? 500, { error: error.message });
  });

  let server = null;
  return {
    app,
    store,
    /** The day the seeded data count from, "YYYY-MM-DD". */
    today: settings.calendar.today,
    /** Starts listening; resolves with the bound port. */
    listen(port = 3100, host = '127.0.0.1') {
      return new Promise((resolveListen, reject) => {
        server = app.listen(port, host, (error) => (error ? reject(error) : resolveListen(server.address().port)));
        server.on('error', reject);
      });
    },
    close() {
      for (const entry of held) {
        clearTimeout(entry.timer);
        entry.socket.destroy();
      }
      held.clear();
      if (!server) return Promise.resolve();
      return new Promise((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      });
    },
  };
}

function parseArgs(argv) {
  const args = { verbose: false, staticDir: null, port: null, today: undefined, exitWithStdin: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--verbose') args.verbose = true;
    else if (arg === '--exit-with-stdin') args.exitWithStdin = true;
    else if (arg === '--static') args.staticDir = argv[++i];
    else if (arg.startsWith('--static=')) args.staticDir = arg.slice('--static='.length);
    else if (arg === '--port') args.port = Number(argv[++i]);
    else if (arg.startsWith('--port=')) args.port = Number(arg.slice('--port='.length));
    else if (arg === '--today') args.today = argv[++i];
    else if (arg.startsWith('--today=')) args.today = arg.slice('--today='.length);
    else throw new Error(`Opción desconocida: ${arg}`);
  }
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  if (args.staticDir) {
    args.staticDir = resolve(args.staticDir);
    if (!existsSync(args.staticDir) || !statSync(args.staticDir).isDirectory()) {
      console.error(`[demo-api] la carpeta estática no existe: ${args.staticDir}`);
      process.exit(1);
    }
  }
  const port = args.port ?? Number(process.env.DEMO_API_PORT ?? 3100);
  const host = process.env.DEMO_API_HOST ?? '127.0.0.1';
  const demo = createDemoApi({ verbose: args.verbose, staticDir: args.staticDir, today: args.today });
  const bound = await demo.listen(port, host);
  process.stdout.write(
    `[demo-api] escuchando en http://${host}:${bound}${args.staticDir ? ` (app en ${args.staticDir})` : ''}, ` +
      `datos al día ${demo.today}\n`,
  );
  const stop = () => demo.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // The process that started it (a test worker, npm start) holds the other end: when it goes,
  // however it goes, so does this server.
  if (args.exitWithStdin) {
    process.stdin.on('end', stop);
    process.stdin.on('close', stop);
    process.stdin.resume();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(`[demo-api] ${error.message}`);
    process.exit(1);
  });
}
