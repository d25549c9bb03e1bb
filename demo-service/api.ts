// The news API under "/api/v1.0", answering in JSON as the app expects.
import { articleBody, categories, newsPage, videoPage } from './content';

export const API_BASE = '/api/v1.0';

export interface ApiRequest {
  method: string;
  /** Path after the API base, e.g. "/get-news". */
  path: string;
  query: Record<string, string>;
  /** Parsed JSON body; undefined when there was none or it was not JSON. */
  body: unknown;
  /** True when a body was sent but could not be read as JSON. */
  bodyIsBroken: boolean;
  /** Scheme and host this server is reached at, for absolute media URLs. */
  origin: string;
}

export interface ApiResponse {
  status: number;
  json: unknown;
}

const MAX_NUMBER = 1_000_000;

/** A non-negative integer from a query text or a JSON number; null when it is neither. */
function readCount(value: unknown): number | null {
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= 0 && value <= MAX_NUMBER ? value : null;
  if (typeof value === 'string' && /^\d{1,7}$/.test(value)) {
    const parsed = Number(value);
    return parsed <= MAX_NUMBER ? parsed : null;
  }
  return null;
}

const ok = (json: unknown): ApiResponse => ({ status: 200, json });
const error = (status: number, message: string): ApiResponse => ({ status, json: { error: message } });

type Handler = (request: ApiRequest) => ApiResponse;

function pageQuery(
  query: Partial<Record<string, string>>,
  catIdRequired: boolean,
): { catId: number; page: number } | string {
  const catId = query.catid === undefined && !catIdRequired ? 0 : readCount(query.catid);
  if (catId === null) return '"catid" must be a non-negative integer';
  const page = query.page === undefined ? 0 : readCount(query.page);
  if (page === null) return '"page" must be a non-negative integer';
  return { catId, page };
}

const getCategories: Handler = () => ok(categories);

const postNews: Handler = ({ body, bodyIsBroken, origin }) => {
  if (bodyIsBroken) return error(400, 'the body is not JSON');
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return error(400, 'the body must be a JSON object');
  const fields = body as Record<string, unknown>;
  const catId = readCount(fields.catId);
  if (catId === null) return error(400, '"catId" must be a non-negative integer');
  const page = fields.page === undefined ? 0 : readCount(fields.page);
  if (page === null) return error(400, '"page" must be a non-negative integer');
  return ok(newsPage(origin, catId, page));
};

const getNews: Handler = ({ query, origin }) => {
  const parsed = pageQuery(query, true);
  if (typeof parsed === 'string') return error(400, parsed);
  return ok(newsPage(origin, parsed.catId, parsed.page));
};

const getVideos: Handler = ({ query, origin }) => {
  const parsed = pageQuery(query, false);
  if (typeof parsed === 'string') return error(400, parsed);
  return ok(videoPage(origin, parsed.catId, parsed.page));
};

// The body is sent as a JSON string, so an HTTP client that parses JSON hands over plain text.
const getContentNews: Handler = ({ query, origin }) => {
  if (!query.id) return error(400, '"id" is required');
  const body = articleBody(origin, query.id);
  return body === null ? error(404, 'no article with this id') : ok(body);
};

const routes: Readonly<Record<string, Partial<Record<string, Handler>>>> = {
  '/get-categories': { GET: getCategories },
  '/get-news': { GET: getNews, POST: postNews },
  '/get-videos': { GET: getVideos },
  '/get-content-news': { GET: getContentNews },
};

export function handleApi(request: ApiRequest): ApiResponse {
  if (!Object.hasOwn(routes, request.path)) return error(404, 'unknown API path');
  const byMethod = routes[request.path];
  const handler = Object.hasOwn(byMethod, request.method) ? byMethod[request.method] : undefined;
  if (!handler) return error(405, `${request.method} is not served on this path`);
  return handler(request);
}
