import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import {
  create,
  isAxiosError,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { newsOrigin } from '../constants/buildSettings';
import { texts } from '../constants/texts';
import { log } from '../platform/log';
import { showToast } from '../platform/toast';
import { readAnswerBody, refuseUnreadableAnswer } from './answerBody';
import { noteRequestEnded, watchNetwork } from './connectivity';

/** Base address of every news service request. */
export const ApiNewsUrl = `${newsOrigin}/api/v1.0`;

export const REQUEST_TIMEOUT_MS = 30000;
export const OFFLINE_MESSAGE = texts.common.offline;
const OFFLINE_TOAST_MS = 5000;

// The offline toast was shown since a check last found the device connected (the lists ask
// again as the network comes back). While offline the banner under the header stays; the toast
// is told once, not again at each tab and article.
let offlineTold = false;

/**
 * Asks for the network status without holding the request back; the first answer of "not
 * connected" since the device was last connected shows the offline toast. Resolves with
 * whether the device is offline. A failing status query counts as connected: the request
 * itself reports its own failure.
 */
export function warnWhenOffline(): Promise<boolean> {
  let answer: ReturnType<typeof NetInfo.fetch>;
  try {
    answer = NetInfo.fetch();
  } catch (error) {
    log.warn('httpClient.networkStatus', error);
    return Promise.resolve(false);
  }
  return (
    Promise.resolve(answer)
      // A status query may answer nothing at all.
      .then((state: NetInfoState | undefined) => {
        if (state?.isConnected === true) offlineTold = false;
        const offline = state?.isConnected === false;
        if (offline && !offlineTold) {
          offlineTold = true;
          showToast({ type: 'danger', text: OFFLINE_MESSAGE, duration: OFFLINE_TOAST_MS });
        }
        return offline;
      })
      .catch((error: unknown) => {
        log.warn('httpClient.networkStatus', error);
        return false;
      })
  );
}

/** Forgets that the offline toast was shown; for tests. */
export function resetOfflineNotice() {
  offlineTold = false;
}

// Each request's own network check, so a caller whose request failed can tell whether the
// reader has already been told the cause.
const networkChecks = new WeakMap<object, Promise<boolean>>();

/** Runs before every request: fixed time-out, network check in the background. */
export function prepareRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.timeout = REQUEST_TIMEOUT_MS;
  networkChecks.set(config, warnWhenOffline());
  return config;
}

/**
 * Whether a failed request went out while the device was offline, in which case the offline
 * toast already names the cause and a caller's own failure message would only replace it.
 * False for anything that is not a failure of this client's requests.
 */
export function failedOffline(error: unknown): Promise<boolean> {
  const config = isAxiosError(error) ? error.config : undefined;
  return (config && networkChecks.get(config)) ?? Promise.resolve(false);
}

/** The news service's client; its base URL and request step stay off the global axios. */
const httpClient = create({ baseURL: ApiNewsUrl, transformResponse: [readAnswerBody] });
httpClient.interceptors.request.use(prepareRequest);
// Installed first, so every later response step already sees an unreadable answer as failed.
httpClient.interceptors.response.use(refuseUnreadableAnswer);
// How each request ended tells whether the service is reachable.
httpClient.interceptors.response.use(
  (response: AxiosResponse) => {
    noteRequestEnded(null);
    return response;
  },
  (error: AxiosError) => {
    noteRequestEnded(error);
    return Promise.reject(error);
  },
);
// The network is followed from the first moment, like the client's requests.
watchNetwork();

export default httpClient;
