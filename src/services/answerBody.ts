import {
  AxiosError,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';

// How the news client reads an answer's text. A body the service declares as JSON must be
// JSON: one that does not parse (cut off, an error page sent as JSON) fails the request, so
// no route takes its text for content. Without the declaration a body is read as JSON when it
// is JSON and kept as text otherwise, as the client always did. An empty body is no body.

/** A body declared as JSON that JSON cannot read; `refuseUnreadableAnswer` fails it. */
export class UnreadableJson {
  constructor(readonly text: string) {}
}

type Headers = AxiosResponseHeaders | RawAxiosResponseHeaders | undefined;

export function declaresJson(headers: Headers): boolean {
  const type: unknown = headers?.['content-type'];
  return typeof type === 'string' && /^\s*application\/([\w.+-]+\+)?json\s*(;|$)/i.test(type);
}

/**
 * The client's one response transform, in place of axios's (which hands broken JSON over as
 * text). Only an answer with a success status is refused; an error status fails anyway.
 */
export function readAnswerBody(
  this: { responseType?: string },
  data: unknown,
  headers?: Headers,
  status?: number,
): unknown {
  if (typeof data !== 'string' || (this.responseType && this.responseType !== 'json')) return data;
  if (data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    const succeeded = status === undefined || (status >= 200 && status < 300);
    return declaresJson(headers) && succeeded ? new UnreadableJson(data) : data;
  }
}

/**
 * The response step that fails an unreadable answer. The failure carries the response, with its
 * text, so it counts as an answer of a service that is there, not as a lost connection.
 */
export function refuseUnreadableAnswer(response: AxiosResponse): AxiosResponse {
  if (!(response.data instanceof UnreadableJson)) return response;
  const answered = { ...response, data: response.data.text };
  throw new AxiosError(
    `The answer to ${response.config.url ?? 'a request'} is declared as JSON but is not JSON`,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    answered,
  );
}
