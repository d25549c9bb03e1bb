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

/**
 * The number of API requests the demo service has received once the last step's stragglers
 * are in: it reads the log until it stays the same across a few reads in a row.
 */
export async function settledRequestCount(serviceUrl: string, steadyReads = 4): Promise<number> {
  let count = (await loggedRequests(serviceUrl)).length;
  for (let steady = 1; steady < steadyReads;) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const next = (await loggedRequests(serviceUrl)).length;
    steady = next === count ? steady + 1 : 1;
    count = next;
  }
  return count;
}
