import NetInfo from '@react-native-community/netinfo';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { newsOrigin } from '../constants/buildSettings';
import { showToast } from '../platform/toast';

/** Base address of every news service request. */
export const ApiNewsUrl = `${newsOrigin}/api/v1.0`;

export const REQUEST_TIMEOUT_MS = 30000;
export const OFFLINE_MESSAGE = 'Mất kết nối mạng, vui lòng kiểm tra lại';
const OFFLINE_TOAST_MS = 5000;

/**
 * Asks for the network status without holding the request back; an answer of "not
 * connected" shows the offline toast. A failing status query is ignored: the request
 * itself reports its own failure.
 */
export function warnWhenOffline(): void {
  let answer: ReturnType<typeof NetInfo.fetch>;
  try {
    answer = NetInfo.fetch();
  } catch {
    return;
  }
  Promise.resolve(answer)
    .then((state) => {
      if (state?.isConnected === false) {
        showToast({ type: 'danger', text: OFFLINE_MESSAGE, duration: OFFLINE_TOAST_MS });
      }
    })
    .catch(() => undefined);
}

/** Runs before every request: fixed time-out, network check in the background. */
export function prepareRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.timeout = REQUEST_TIMEOUT_MS;
  warnWhenOffline();
  return config;
}

// The app-wide default client, so requests made with `axios` anywhere get the same setup.
axios.defaults.baseURL = ApiNewsUrl;
axios.interceptors.request.use(prepareRequest);

const httpClient = axios;
export default httpClient;
