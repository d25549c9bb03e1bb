import type { AlertRequest } from './alertTypes';

export interface QueuedAlert extends AlertRequest {
  id: number;
}

type Listener = () => void;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Alerts wait their turn: only the first one is on screen. */
export function enqueueAlert(request: AlertRequest): number {
  const id = nextId++;
  publish([...queue, { ...request, id }]);
  return id;
}

/** Takes the alert off the queue; false when it was already gone (a second tap on a closing alert). */
export function removeAlert(id: number): boolean {
  if (!queue.some((alert) => alert.id === id)) return false;
  publish(queue.filter((alert) => alert.id !== id));
  return true;
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every waiting alert without calling anything; for tests. */
export function clearAlerts(): void {
  publish([]);
}
