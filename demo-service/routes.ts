// Routing of every request: test controls, the news API (with armed faults), media, theme
// previews, the placeholder picture and, optionally, the web app's files.
import path from 'node:path';
import { API_BASE, handleApi } from './api';
import { STALLED_PICTURE_PATH } from './content';
import { type FaultStore, garbageAnswer, parseFaultRule, type FaultRule } from './faults';
import { isDirectory, isFile, resolveInside, sendBody, sendFile, webCacheControl } from './files';
import { fontFileFor, fontStyleSheet } from './webFonts';
import type { RequestLog } from './requestLog';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

/**
 * What the router needs from the service that runs it. The object is held by reference and webRoot
 * is read on each request, so a new webRoot set on it takes effect without building another
 * router.
 */
export interface RouterContext {
  faults: FaultStore;
  requests: RequestLog;
  /** Folder of the committed media files. */
  assetsDir: string;
  /** Folder of the web export to serve, if any. */
  webRoot?: string;
  /** host:port to use when a request carries no usable Host header. */
  fallbackHost: () => string;
  /** Waits, unless the service is shutting down first. */
  delay: (ms: number) => Promise<void>;
}

/**
 * The limit is inclusive: a body of exactly 1,000,000 bytes is still accepted, one byte more is
 * refused.
 */
const MAX_BODY_BYTES = 1_000_000;

/**
 * Max-Age is in seconds, so a browser may reuse a preflight answer for up to ten minutes.
 */
const corsHeaders: OutgoingHttpHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

// Lets the web app's document be cross-origin isolated (SQLite's synchronous web API needs it).
const isolationHeaders: OutgoingHttpHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

// Media may be embedded by a page served from anywhere, isolated or not.
const mediaHeaders: OutgoingHttpHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Cache-Control': 'public, max-age=3600',
};

/**
 * The caller's headers are spread last, so they win over the defaults here, Cache-Control
 * included. The length is counted in UTF-8 bytes because a character can take several: "é" has
 * length 1 but takes 2 bytes, and a count that is too small would cut the answer short.
 */
function sendJson(
  res: ServerResponse,
  status: number,
  json: unknown,
  headers: OutgoingHttpHeaders = {},
): void {
  const text = JSON.stringify(json);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/**
 * Sends plain text unless the caller's headers replace Content-Type, as the /css route does to
 * send a style sheet. No Cache-Control is set by default, unlike in sendJson.
 */
function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: OutgoingHttpHeaders = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/**
 * Collects the whole body in memory and rejects when it passes MAX_BODY_BYTES or the stream fails.
 * The rejection travels up through route to whoever called it.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // A promise settles once, so an end or error event that follows the destroy changes
        // nothing.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits until the chunks are joined, since a multi-byte character may be split
    // between two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Tells three cases apart: no body (value undefined, broken false), text that is not JSON (broken
 * true) and parsed JSON. A body of "null" gives value null, which is not the same as no body. The
 * raw text is kept so that a broken body can still be logged.
 */
type ParsedBody = { value: unknown; broken: boolean; raw: string };

function parseBody(raw: string): ParsedBody {
  // JSON.parse throws on empty text, so a blank body is caught first and counts as absent, not as
  // broken.
  if (raw.trim() === '') return { value: undefined, broken: false, raw };
  try {
    return { value: JSON.parse(raw), broken: false, raw };
  } catch {
    return { value: undefined, broken: true, raw };
  }
}

/**
 * Flattens the query to one value per name: "?a=1&a=2" gives { a: "1" }. The own-property check
 * matters for names such as "toString", which a plain inherited lookup would take as already
 * present.
 */
function queryRecord(params: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of params) {
    // The first value of a repeated key counts; "__proto__" would not land as a key at all.
    if (key !== '__proto__' && !Object.prototype.hasOwnProperty.call(query, key)) query[key] = value;
  }
  return query;
}

// Only a plain host[:port] goes into URLs and HTML; anything else falls back to our own address.
function requestOrigin(req: IncomingMessage, fallbackHost: string): string {
  // "localhost:8088" and "[::1]:8088" both pass the pattern below, while a missing header or one
  // holding a slash, space or quote gives the fallback host.
  const host = req.headers.host;
  return `http://${host && /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? host : fallbackHost}`;
}

async function handleFaultControl(
  req: IncomingMessage,
  res: ServerResponse,
  context: RouterContext,
): Promise<void> {
  if (req.method === 'GET') return sendJson(res, 200, context.faults.list(), corsHeaders);
  if (req.method === 'DELETE') {
    context.faults.clear();
    return sendJson(res, 200, [], corsHeaders);
  }
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'use GET, POST or DELETE' }, corsHeaders);
  const body = parseBody(await readBody(req));
  // An empty body is refused here, but a body of "null" is valid JSON and goes on to
  // parseFaultRule.
  if (body.broken || body.value === undefined)
    return sendJson(res, 400, { error: 'the body must be JSON' }, corsHeaders);
  // One fault or a list of them; all are checked before any is armed.
  const inputs = Array.isArray(body.value) ? body.value : [body.value];
  const rules: FaultRule[] = [];
  for (const input of inputs) {
    const parsed = parseFaultRule(input);
    if ('error' in parsed) return sendJson(res, 400, { error: parsed.error }, corsHeaders);
    rules.push(parsed.rule);
  }
  const added = rules.map((rule) => context.faults.add(rule));
  // The answer mirrors the shape of the request: a list gets a list back, even an empty one, and a
  // single fault gets a single object.
  return sendJson(res, 201, Array.isArray(body.value) ? added : added[0], corsHeaders);
}

/**
 * Reads or empties the log that handleApiRequest fills. Only API requests are recorded, so calls
 * to the control paths, media and fonts do not show up in it.
 */
function handleRequestLogControl(req: IncomingMessage, res: ServerResponse, context: RouterContext): void {
  if (req.method === 'GET') return sendJson(res, 200, context.requests.list(), corsHeaders);
  if (req.method === 'DELETE') {
    context.requests.clear();
    return sendJson(res, 200, [], corsHeaders);
  }
  return sendJson(res, 405, { error: 'use GET or DELETE' }, corsHeaders);
}

/** Applies an armed fault; true when it has answered the request itself. */
async function applyFault(
  req: IncomingMessage,
  res: ServerResponse,
  context: RouterContext,
  pathname: string,
  query: Record<string, string>,
  headers: OutgoingHttpHeaders,
  normalAnswer: () => unknown = () => null,
): Promise<boolean> {
  const key = { method: req.method ?? 'GET', path: pathname, query };
  const fault = context.faults.take(key);
  // False tells the caller to carry on with its normal answer.
  if (!fault) return false;
  switch (fault.mode) {
    case 'slow':
      await context.delay(fault.delayMs ?? 3000);
      // After the wait the normal answer still follows, unless the client has left meanwhile: then
      // true stops the caller from writing to a dead response.
      return res.destroyed;
    case 'fail':
      sendJson(res, fault.status ?? 500, { error: 'injected failure' }, headers);
      return true;
    case 'malformed': {
      // The text is plain ASCII, so its length of 8 is also its byte count. The transfer itself
      // completes and only the parsing of the JSON fails.
      const broken = '{"oops":';
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': broken.length,
        ...headers,
      });
      res.end(broken);
      return true;
    }
    case 'empty':
      sendJson(res, 200, [], headers);
      return true;
    case 'drop':
      // Cutting the socket before any status line makes the client see a network failure instead
      // of an HTTP error.
      req.socket.destroy();
      return true;
    case 'garbage': {
      // The normal answer is worked out in this case alone. Font and media requests pass no
      // callback, so for them it is null.
      const answer = garbageAnswer(fault, key, normalAnswer());
      res.writeHead(answer.status, {
        'Content-Type': answer.contentType,
        'Content-Length': Buffer.byteLength(answer.text),
        'Cache-Control': 'no-store',
        ...headers,
      });
      res.end(answer.text);
      return true;
    }
  }
}

async function handleApiRequest(
  req: IncomingMessage,
  res: ServerResponse,
  context: RouterContext,
  url: URL,
  query: Record<string, string>,
): Promise<void> {
  const raw = req.method === 'GET' || req.method === 'HEAD' ? '' : await readBody(req);
  const body = parseBody(raw);
  // Recorded before any fault is applied, so a request that is then failed or dropped still
  // appears in the log. One whose body could not be read has already rejected and does not.
  context.requests.record({
    method: req.method ?? 'GET',
    path: url.pathname,
    query,
    body: body.broken ? body.raw : (body.value ?? null),
    time: Date.now(),
  });
  // Kept as a function so that the API handler runs only when its answer is needed: a "fail" or
  // "drop" fault skips it, and a "slow" one runs it after the wait. A path equal to API_BASE
  // leaves an empty rest, which becomes "/".
  const answerApi = () =>
    handleApi({
      method: req.method ?? 'GET',
      path: url.pathname.slice(API_BASE.length) || '/',
      query,
      body: body.value,
      bodyIsBroken: body.broken,
      origin: requestOrigin(req, context.fallbackHost()),
    });
  // A garbage fault starts from the answer the request would have had.
  if (await applyFault(req, res, context, url.pathname, query, corsHeaders, () => answerApi().json)) return;
  const answer = answerApi();
  // Compressed when asked for, and never stored: answers change with armed faults.
  await sendBody(req, res, answer.status, JSON.stringify(answer.json), {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...corsHeaders,
  });
}

const THEMES = new Set(['blue', 'dark', 'red']);
const PREVIEWS = new Set(['list.jpg', 'video.jpg', 'detail.jpg']);
/**
 * One lowercase name and one extension: "photo-1.jpg" matches, "Photo.jpg", "a.b.jpg" and names
 * with a percent escape do not.
 */
const MEDIA_FILE = /^[a-z0-9-]+\.(jpg|png|mp4)$/;

/** The media file a path names, or null when it names none. */
function mediaFileFor(pathname: string, assetsDir: string): string | null {
  const media = /^\/media\/([^/]+)$/.exec(pathname);
  if (media) return MEDIA_FILE.test(media[1]) ? path.join(assetsDir, media[1]) : null;
  const preview = /^\/file\/image-preview\/([^/]+)\/([^/]+)$/.exec(pathname);
  // "/file/image-preview/dark/list.jpg" becomes preview/dark/list.jpg under the assets folder; a
  // theme or picture outside the two sets gives null.
  if (preview) {
    return THEMES.has(preview[1]) && PREVIEWS.has(preview[2])
      ? path.join(assetsDir, 'preview', preview[1], preview[2])
      : null;
  }
  // Whatever follows "/300/" is ignored, so "/300/200" gets the same placeholder as "/300".
  if (pathname === '/300' || pathname.startsWith('/300/')) return path.join(assetsDir, 'placeholder.png');
  return null;
}

/**
 * Wider than mediaFileFor on purpose of routing: "/media/none.gif" counts as a media path though
 * it names no file, so it ends in a 404 with the media headers and does not fall through to the
 * web app. A new kind of media path has to be added to both functions.
 */
function isMediaPath(pathname: string): boolean {
  return (
    pathname.startsWith('/media/') ||
    pathname.startsWith('/file/image-preview/') ||
    pathname === '/300' ||
    pathname.startsWith('/300/')
  );
}

/** Never answers: the request stays open until the client goes away or the service closes. */
function holdOpen(res: ServerResponse): Promise<void> {
  // Waiting for "close" lets the route's promise end once the connection is gone; without it the
  // promise would stay pending.
  return new Promise((resolve) => res.once('close', () => resolve()));
}

/**
 * Tries the file itself, then a folder's index.html, then the app's own index.html for paths that
 * look like screens.
 */
async function serveWebApp(
  req: IncomingMessage,
  res: ServerResponse,
  webRoot: string,
  pathname: string,
): Promise<void> {
  const headers = { ...isolationHeaders, 'Cache-Control': webCacheControl(pathname) };
  const target = resolveInside(webRoot, pathname);
  if (target === null) return sendText(res, 404, 'Not found');
  const candidate = (await isDirectory(target)) ? path.join(target, 'index.html') : target;
  if (await isFile(candidate)) {
    await sendFile(req, res, candidate, headers);
    return;
  }
  // Paths of the app's own screens have no file of their own: the app answers them.
  const lastSegment = pathname.split('/').pop() ?? '';
  // A dot marks the path as a file: a missing "/static/app.js" gets a 404 and not an HTML page,
  // while "/news/12" gets the app's index.html.
  if (lastSegment.includes('.')) return sendText(res, 404, 'Not found');
  if (!(await sendFile(req, res, path.join(webRoot, 'index.html'), headers))) {
    sendText(res, 404, 'The web app has no index.html');
  }
}

const SUMMARY = [
  'Demo news service',
  `API: ${API_BASE}/get-categories, /get-news, /get-videos, /get-content-news`,
  'Media: /media/*, /file/image-preview/{blue,dark,red}/{list,video,detail}.jpg, /300',
  'Web fonts: /css?family=Roboto:400,500 (also Exo 2, Livvic), /fonts/*',
  'Test controls: /__faults, /__requests',
].join('\n');

/**
 * The order of the checks decides who answers: control paths and the API come first and take any
 * method, the rest is limited to GET and HEAD, and the web app comes last because it takes
 * whatever is left.
 */
export function createRouter(context: RouterContext) {
  return async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base only lets a relative request address be parsed; its host is not used in any answer.
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const pathname = url.pathname;
    const query = queryRecord(url.searchParams);

    // Preflights are answered ahead of everything else, so they are not logged and do not meet a
    // fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...corsHeaders,
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
      });
      res.end();
      return;
    }
    if (pathname === '/__faults') return handleFaultControl(req, res, context);
    if (pathname === '/__requests') return handleRequestLogControl(req, res, context);
    if (pathname === API_BASE || pathname.startsWith(API_BASE + '/')) {
      return handleApiRequest(req, res, context, url, query);
    }

    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') return sendText(res, 405, 'Method not allowed');

    if (pathname === '/css' || pathname.startsWith('/fonts/')) {
      // A slow or failing reading font, as on a poor network.
      if (await applyFault(req, res, context, pathname, query, mediaHeaders)) return;
    }
    if (pathname === '/css') {
      // The font addresses in the sheet point back to the host the client used. A missing family
      // parameter gives null, and so a 400.
      const sheet = fontStyleSheet(query.family, requestOrigin(req, context.fallbackHost()));
      if (sheet === null) return sendText(res, 400, 'Unknown font family', mediaHeaders);
      return sendText(res, 200, sheet, { ...mediaHeaders, 'Content-Type': 'text/css; charset=utf-8' });
    }
    if (pathname.startsWith('/fonts/')) {
      const file = fontFileFor(pathname);
      if (file && (await sendFile(req, res, file, mediaHeaders))) return;
      return sendText(res, 404, 'Not found', mediaHeaders);
    }
    // Tested before the media and web app branches, so neither of them can answer this path.
    if (pathname === STALLED_PICTURE_PATH) return holdOpen(res);
    if (isMediaPath(pathname)) {
      if (await applyFault(req, res, context, pathname, query, mediaHeaders)) return;
      const file = mediaFileFor(pathname, context.assetsDir);
      if (file && (await sendFile(req, res, file, mediaHeaders))) return;
      return sendText(res, 404, 'Not found', mediaHeaders);
    }
    // With a web root set, "/" belongs to the app; the summary below is shown only without one.
    if (context.webRoot) return serveWebApp(req, res, context.webRoot, pathname);
    if (pathname === '/') return sendText(res, 200, SUMMARY);
    return sendText(res, 404, 'Not found');
  };
}
