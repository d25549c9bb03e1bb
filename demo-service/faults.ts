// Faults that tests arm on the demo service: the next matching requests fail, stall, come back
// broken or come back empty.

export type FaultMode = 'fail' | 'slow' | 'malformed' | 'empty';

export interface FaultRule {
  method?: 'GET' | 'POST';
  /** Path without the query, e.g. "/api/v1.0/get-news". */
  path: string;
  /** Every key given must equal the request's query value. */
  query?: Record<string, string>;
  mode: FaultMode;
  /** Status of a "fail" fault; 500 when absent. */
  status?: number;
  /** Delay of a "slow" fault; 3000 ms when absent. */
  delayMs?: number;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

export interface Fault extends FaultRule {
  id: number;
}

export interface RequestKey {
  method: string;
  path: string;
  query: Record<string, string>;
}

const MODES: readonly FaultMode[] = ['fail', 'slow', 'malformed', 'empty'];

function isRecordOfStrings(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

const isPositiveInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/** Checks a fault as posted; returns the rule or the reason it is refused. */
export function parseFaultRule(input: unknown): { rule: FaultRule } | { error: string } {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return { error: 'a fault is a JSON object' };
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/'))
    return { error: '"path" must be a path starting with "/"' };
  if (typeof raw.mode !== 'string' || !MODES.includes(raw.mode as FaultMode)) {
    return { error: `"mode" must be one of ${MODES.join(', ')}` };
  }
  if (raw.method !== undefined && raw.method !== 'GET' && raw.method !== 'POST')
    return { error: '"method" must be GET or POST' };
  if (raw.query !== undefined && !isRecordOfStrings(raw.query))
    return { error: '"query" must map names to texts' };
  if (
    raw.status !== undefined &&
    !(Number.isInteger(raw.status) && (raw.status as number) >= 400 && (raw.status as number) <= 599)
  ) {
    return { error: '"status" must be an error status (400-599)' };
  }
  if (raw.delayMs !== undefined && !(typeof raw.delayMs === 'number' && raw.delayMs >= 0))
    return { error: '"delayMs" must be a number ≥ 0' };
  if (raw.times !== undefined && !isPositiveInteger(raw.times))
    return { error: '"times" must be a positive integer' };
  const rule: FaultRule = { path: raw.path, mode: raw.mode as FaultMode };
  if (raw.method !== undefined) rule.method = raw.method;
  if (raw.query !== undefined) rule.query = { ...raw.query };
  if (raw.status !== undefined) rule.status = raw.status as number;
  if (raw.delayMs !== undefined) rule.delayMs = raw.delayMs;
  if (raw.times !== undefined) rule.times = raw.times;
  return { rule };
}

function matches(fault: Fault, request: RequestKey): boolean {
  if (fault.method && fault.method !== request.method) return false;
  if (fault.path !== request.path) return false;
  return Object.entries(fault.query ?? {}).every(([key, value]) => request.query[key] === value);
}

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(rule: FaultRule): Fault {
    const fault: Fault = { ...rule, id: this.nextId };
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first standing fault that matches, used up by one; null when none matches. */
  take(request: RequestKey): Fault | null {
    const index = this.faults.findIndex((fault) => matches(fault, request));
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      const left = fault.times - 1;
      if (left <= 0) this.faults.splice(index, 1);
      else this.faults[index] = { ...fault, times: left };
    }
    return { ...fault };
  }
}
