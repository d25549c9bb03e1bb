// Sending files from disk as a web server would: content types, byte ranges (video seeking
// needs them), compression, validators with 304 answers, and keeping requested paths inside
// their root folder.
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

export function contentTypeFor(filePath: string): string {
  return contentTypes[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

// Text of every kind and the binary formats that are not packed already (pictures, video and
// woff fonts are).
const compressibleTypes =
  /^(text\/|application\/(json|manifest\+json|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

export function isCompressible(contentType: string): boolean {
  return compressibleTypes.test(contentType);
}

export type Encoding = 'br' | 'gzip';

/** The encoding to answer in, from an Accept-Encoding header: brotli first, then gzip. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

// Below this a compressed answer saves less than its headers cost.
const MIN_COMPRESSED_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? // Quality 5 packs nearly as well as 11 in a small part of the time.
      brotli(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzip(body, { level: 6 });
}

// Files of a served folder do not change while it is served, but a new build may replace
// them: the key holds the size and modification time.
const compressedFiles = new Map<string, Promise<Buffer>>();

function compressedFile(
  filePath: string,
  size: number,
  mtimeMs: number,
  encoding: Encoding,
): Promise<Buffer> {
  const key = `${filePath}\0${size}\0${mtimeMs}\0${encoding}`;
  let packed = compressedFiles.get(key);
  if (!packed) {
    packed = fs.readFile(filePath).then((body) => compress(body, encoding));
    packed.catch(() => compressedFiles.delete(key));
    compressedFiles.set(key, packed);
  }
  return packed;
}

/**
 * A validator of a file's current version. Weak, because the same version goes out in
 * several encodings, each of other bytes.
 */
export function fileEtag(size: number, mtimeMs: number): string {
  return `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
}

/** True when an If-None-Match header names this validator (compared weakly) or any ("*"). */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

// A file name that carries a hash of its content (Metro's "name.<md5>.ext" for assets,
// "index-<md5>.js" for bundles) never changes under that name.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[A-Za-z0-9]+$/;

/** True for files of a web build that may be cached for good: they are named by their content. */
export function isHashedAsset(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || HASHED_NAME.test(path.posix.basename(urlPath));
}

/**
 * Caching of a web build's file: a hashed file forever; any other (the document, the icon,
 * the build's metadata) is checked with its validator every time it is used.
 */
export function webCacheControl(urlPath: string): string {
  return isHashedAsset(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Sends a body built in memory (an API answer), compressed when the client takes it and it
 * is worth it.
 */
export async function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: OutgoingHttpHeaders,
): Promise<void> {
  let bytes = typeof body === 'string' ? Buffer.from(body) : body;
  const out: OutgoingHttpHeaders = { ...headers };
  const type = String(headers['Content-Type'] ?? '');
  if (isCompressible(type)) {
    out.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding && bytes.length >= MIN_COMPRESSED_BYTES) {
      bytes = await compress(bytes, encoding);
      out['Content-Encoding'] = encoding;
    }
  }
  out['Content-Length'] = bytes.length;
  res.writeHead(status, out);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

export type ByteRange = { start: number; end: number };

/**
 * Reads a Range header for a file of `size` bytes. null means "send it whole" (no header, or a
 * form we do not serve, such as several ranges); "unsatisfiable" means answer 416.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (start >= size) return 'unsatisfiable';
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (end < start) return 'unsatisfiable';
  return { start, end };
}

/** The client's copy is current: its validator matches or, without one, it is no older than the file. */
function isNotModified(req: IncomingMessage, etag: string, mtime: Date): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) return matchesEtag(ifNoneMatch, etag);
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  // The header counts whole seconds.
  return !Number.isNaN(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}

/** A 304 carries the validators and caching headers of the version, not those of a body. */
function withoutBodyHeaders(headers: OutgoingHttpHeaders): OutgoingHttpHeaders {
  const { 'Content-Type': _type, 'Accept-Ranges': _ranges, ...rest } = headers;
  return rest;
}

/** The file a URL path names inside `root`, or null when the path would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolvedRoot = path.resolve(root);
  const target = path.resolve(resolvedRoot, '.' + path.posix.normalize('/' + decoded));
  if (target !== resolvedRoot && !target.startsWith(resolvedRoot + path.sep)) return null;
  return target;
}

export async function isFile(filePath: string): Promise<boolean> {
  try {
    return (await fs.stat(filePath)).isFile();
  } catch {
    return false;
  }
}

export async function isDirectory(filePath: string): Promise<boolean> {
  try {
    return (await fs.stat(filePath)).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Sends a file, honouring a byte range, answering 304 when the client holds this version, and
 * compressing a whole file of a compressible type. Returns false, having sent nothing, when
 * the file does not exist.
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  filePath: string,
  extraHeaders: OutgoingHttpHeaders = {},
): Promise<boolean> {
  let stat;
  try {
    stat = await fs.stat(filePath);
  } catch {
    return false;
  }
  if (!stat.isFile()) return false;

  const contentType = contentTypeFor(filePath);
  const compressible = isCompressible(contentType);
  const etag = fileEtag(stat.size, stat.mtimeMs);
  const headers: OutgoingHttpHeaders = {
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Last-Modified': stat.mtime.toUTCString(),
    ETag: etag,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...extraHeaders,
  };
  if (isNotModified(req, etag, stat.mtime)) {
    res.writeHead(304, withoutBodyHeaders(headers));
    res.end();
    return true;
  }
  const range = parseRange(req.headers.range, stat.size);
  // A range counts in the file's own bytes, so it is answered uncompressed.
  const encoding = compressible && range === null ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (encoding && stat.size >= MIN_COMPRESSED_BYTES) {
    const packed = await compressedFile(filePath, stat.size, stat.mtimeMs, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': packed.length });
    res.end(req.method === 'HEAD' ? undefined : packed);
    return true;
  }
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stat.size}`, 'Content-Length': 0 });
    res.end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: stat.size - 1 };
  const length = stat.size === 0 ? 0 : end - start + 1;
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${stat.size}`;
  headers['Content-Length'] = length;
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return true;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(filePath, { start, end });
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    res.on('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
  return true;
}
