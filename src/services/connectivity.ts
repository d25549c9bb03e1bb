import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { isAxiosError } from 'axios';
import { useSyncExternalStore } from 'react';
import { log } from '../platform/log';

// Whether the app is reading without the news service, for the offline banner and for the
// lists that refresh when it comes back. The rule:
// - the device is offline while NetInfo says it is not connected;
// - the service is unreachable while the last request of the news client that ended, ended
//   without any answer (no connection, reset, time-out). Any answer, an error status included,
//   shows the service is there again.
// Offline is either of the two. The network coming back (NetInfo) clears both: the requests
// then sent decide again. While only the service is unreachable, a small request asks again
// now and then, so the app finds out by itself when it is back.

export interface Connectivity {
  deviceOffline: boolean;
  serviceUnreachable: boolean;
}

export const isOffline = (state: Connectivity): boolean => state.deviceOffline || state.serviceUnreachable;

/** Waits between two checks of an unreachable service: growing, then steady. */
export const PROBE_DELAYS_MS = [2000, 4000, 8000, 15000] as const;

/** A cheap request whose answer (any answer) shows the service is reachable; set by the client. */
let probeRequest: () => Promise<unknown> = () => Promise.resolve();

/** The request that checks an unreachable service again; the news client names its own. */
export function setServiceProbe(probe: () => Promise<unknown>) {
  probeRequest = probe;
}

type Listener = (state: Connectivity, previous: Connectivity) => void;

let current: Connectivity = { deviceOffline: false, serviceUnreachable: false };
const listeners = new Set<Listener>();
let probeTimer: ReturnType<typeof setTimeout> | null = null;
let probing = false;
let probesSent = 0;

function update(next: Connectivity) {
  if (next.deviceOffline === current.deviceOffline && next.serviceUnreachable === current.serviceUnreachable)
    return;
  const previous = current;
  current = next;
  scheduleProbe();
  for (const listener of [...listeners]) listener(current, previous);
}

/** Takes in a network status NetInfo reported. */
export function noteNetworkChange(network: NetInfoState | undefined) {
  const deviceOffline = network?.isConnected === false;
  if (deviceOffline) update({ ...current, deviceOffline });
  // Back on a network: whether the service answers is for the next requests to tell.
  else if (current.deviceOffline) update({ deviceOffline: false, serviceUnreachable: false });
}

/**
 * No answer at all reached the app: the request never got through, or nothing came back. A
 * request called off, or an answer dropped part way for its size, is no such failure.
 */
export function isConnectionError(error: unknown): boolean {
  return (
    isAxiosError(error) &&
    error.response === undefined &&
    error.code !== 'ERR_CANCELED' &&
    error.code !== 'ERR_BAD_RESPONSE'
  );
}

/** Notes how a request of the news client ended: null for an answer, else its failure. */
export function noteRequestEnded(error: unknown) {
  if (error === null || !isConnectionError(error)) {
    if (current.serviceUnreachable) update({ ...current, serviceUnreachable: false });
    probesSent = 0;
  } else if (!current.serviceUnreachable) {
    update({ ...current, serviceUnreachable: true });
  }
}

function scheduleProbe() {
  const wanted = current.serviceUnreachable && !current.deviceOffline && listeners.size > 0;
  if (!wanted) {
    if (probeTimer !== null) clearTimeout(probeTimer);
    probeTimer = null;
    probesSent = 0;
    return;
  }
  if (probeTimer !== null || probing) return;
  const delay = PROBE_DELAYS_MS[Math.min(probesSent, PROBE_DELAYS_MS.length - 1)];
  probeTimer = setTimeout(() => {
    probeTimer = null;
    probing = true;
    probesSent += 1;
    // The outcome is noted like any other request's; only a failure asks for the next check.
    probeRequest()
      .catch((error: unknown) => log.warn('connectivity.probe', error))
      .finally(() => {
        probing = false;
        scheduleProbe();
      });
  }, delay);
}

/** The connectivity now. */
export function connectivityNow(): Connectivity {
  return current;
}

/** Calls the listener on every change, with the state before it. */
export function subscribeConnectivity(listener: Listener): () => void {
  listeners.add(listener);
  scheduleProbe();
  return () => {
    listeners.delete(listener);
    scheduleProbe();
  };
}

/**
 * Calls `reconnected` each time the app goes from offline back to online; with `device`, only
 * when the device itself comes back on a network (a service found again is not counted).
 */
export function onReconnect(reconnected: () => void, { device = false } = {}): () => void {
  return subscribeConnectivity((state, previous) => {
    const cameBack = device
      ? previous.deviceOffline && !state.deviceOffline
      : isOffline(previous) && !isOffline(state);
    if (cameBack) reconnected();
  });
}

const subscribeOffline = (changed: () => void) => subscribeConnectivity(changed);
const offlineNow = () => isOffline(current);

/** Whether the app is offline, redrawn as that changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribeOffline, offlineNow, offlineNow);
}

/** Forgets everything noted; for tests. */
export function resetConnectivity() {
  if (probeTimer !== null) clearTimeout(probeTimer);
  probeTimer = null;
  probing = false;
  probesSent = 0;
  current = { deviceOffline: false, serviceUnreachable: false };
}

/**
 * Whether a network status is a link that costs nothing to use: Wi-Fi or Ethernet that the
 * system does not count as metered (a phone's hotspot is). Unknown links count as metered.
 */
export function isUnmeteredLink(network: NetInfoState | null | undefined): boolean {
  if (!network || network.isConnected === false) return false;
  const details = network.details as { isConnectionExpensive?: unknown } | null;
  if (details?.isConnectionExpensive === true) return false;
  return network.type === NetInfoStateType.wifi || network.type === NetInfoStateType.ethernet;
}

/** Whether the device is on an unmetered link now; false when the system cannot tell. */
export async function onUnmeteredLink(): Promise<boolean> {
  try {
    return isUnmeteredLink(await NetInfo.fetch());
  } catch (error) {
    log.warn('connectivity.linkKind', error);
    return false;
  }
}

let watching = false;

/**
 * Follows the network status from now on, for the life of the app; the news client starts it
 * as it is created. Once only.
 */
export function watchNetwork() {
  if (watching) return;
  watching = true;
  try {
    NetInfo.addEventListener(noteNetworkChange);
  } catch (error) {
    // No network status on this platform: only the requests tell.
    log.warn('watchNetwork', error);
  }
}
