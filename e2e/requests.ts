export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** The API requests the demo service has received so far. */
export async function loggedRequests(serviceUrl: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${serviceUrl}/__requests`);
  return (await response.json()) as LoggedRequest[];
}

/** Waits until the demo service has received a request that matches. */
export async function waitForRequest(
  serviceUrl: string,
  matches: (request: LoggedRequest) => boolean,
  timeoutMs = 15000,
): Promise<LoggedRequest> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await loggedRequests(serviceUrl)).find(matches);
    if (found) return found;
    if (Date.now() > deadline) throw new Error('the demo service did not receive the expected request');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
