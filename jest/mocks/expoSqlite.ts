// expo-sqlite's async API over better-sqlite3, so tests run the stores' real SQL on a
// real engine. Binding follows expo-sqlite: booleans become 0/1, undefined becomes NULL,
// a lone value is one positional parameter, and named keys carry their $ : @ prefix
// (the engine here wants them bare). Each database name is one in-memory database that
// outlives closeAsync, the way a file would, until __resetDatabases().
import BetterSqlite3 from 'better-sqlite3';
import type { SQLiteBindParams, SQLiteBindValue, SQLiteRunResult } from 'expo-sqlite';

type EngineDatabase = BetterSqlite3.Database;
type EngineValue = string | number | bigint | Buffer | null;
type EngineParams = EngineValue[] | Record<string, EngineValue>;

const databases = new Map<string, EngineDatabase>();

const NAMED_PREFIX = /^[$:@]/;

function toEngineValue(value: SQLiteBindValue | undefined): EngineValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof ArrayBuffer) return Buffer.from(value);
  if (value instanceof Uint8Array) return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  return value;
}

function fromEngineRow(row: unknown): unknown {
  if (row === null || typeof row !== 'object') return row;
  const values = row as Record<string, unknown>;
  for (const key of Object.keys(values)) {
    const value = values[key];
    // expo-sqlite hands blobs back as Uint8Array, not Node buffers.
    if (Buffer.isBuffer(value)) values[key] = new Uint8Array(value);
  }
  return values;
}

function normalizeParams(params: unknown[]): EngineParams {
  let bindParams: unknown = params.length > 1 ? params : params[0];
  if (bindParams === undefined || bindParams === null) return [];
  if (typeof bindParams !== 'object' || bindParams instanceof ArrayBuffer || ArrayBuffer.isView(bindParams)) {
    bindParams = [bindParams];
  }
  if (Array.isArray(bindParams)) {
    return bindParams.map((value) => toEngineValue(value as SQLiteBindValue));
  }
  const named: Record<string, EngineValue> = {};
  for (const [key, value] of Object.entries(bindParams as Record<string, SQLiteBindValue>)) {
    // On the device a key without its prefix matches no parameter and silently binds
    // nothing; failing here shows the mistake instead.
    if (!NAMED_PREFIX.test(key)) {
      throw new Error(`Named parameter "${key}" must start with $, : or @`);
    }
    named[key.slice(1)] = toEngineValue(value);
  }
  return named;
}

// better-sqlite3 takes positional values spread out and named ones as one object.
function toArgs(params: unknown[]): unknown[] {
  const normalized = normalizeParams(params);
  return Array.isArray(normalized) ? normalized : [normalized];
}

// Work happens after the caller's current turn, as it does on the native side, so a
// missing await in a store shows up in its tests.
function later(): Promise<void> {
  return Promise.resolve();
}

// The engine's native binding is loaded once per process and keeps the error class of the
// first test file that loaded it, so its errors may come from another file's realm, where
// `instanceof Error` fails. Failures are re-made here as this realm's errors.
function engineCall<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Error) throw error;
    const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
    const local = new Error(typeof message === 'string' ? message : String(error));
    if (typeof code === 'string') Object.assign(local, { code });
    throw local;
  }
}

export class SQLiteDatabase {
  private closed = false;

  constructor(
    readonly databasePath: string,
    private readonly engine: EngineDatabase,
  ) {}

  private open(): EngineDatabase {
    if (this.closed || !this.engine.open) {
      throw new Error(`Access to closed resource: database "${this.databasePath}"`);
    }
    return this.engine;
  }

  async execAsync(source: string): Promise<void> {
    await later();
    engineCall(() => this.open().exec(source));
  }

  async runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
    await later();
    return engineCall(() => this.run(source, params));
  }

  private run(source: string, params: unknown[]): SQLiteRunResult {
    const statement = this.open().prepare(source);
    const args = toArgs(params);
    if (statement.reader) {
      statement.all(...args);
      return { lastInsertRowId: 0, changes: 0 };
    }
    const { lastInsertRowid, changes } = statement.run(...args);
    return { lastInsertRowId: Number(lastInsertRowid), changes };
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    await later();
    return engineCall(() => this.first<T>(source, params));
  }

  private first<T>(source: string, params: unknown[]): T | null {
    const statement = this.open().prepare(source);
    const args = toArgs(params);
    if (!statement.reader) {
      statement.run(...args);
      return null;
    }
    const row = statement.get(...args);
    return row === undefined ? null : (fromEngineRow(row) as T);
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    await later();
    return engineCall(() => this.all<T>(source, params));
  }

  private all<T>(source: string, params: unknown[]): T[] {
    const statement = this.open().prepare(source);
    const args = toArgs(params);
    if (!statement.reader) {
      statement.run(...args);
      return [];
    }
    return statement.all(...args).map((row) => fromEngineRow(row) as T);
  }

  // The same steps as expo-sqlite's own withTransactionAsync.
  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    try {
      await this.execAsync('BEGIN');
      await task();
      await this.execAsync('COMMIT');
    } catch (error) {
      await this.execAsync('ROLLBACK');
      throw error;
    }
  }

  async isInTransactionAsync(): Promise<boolean> {
    await later();
    return this.open().inTransaction;
  }

  async closeAsync(): Promise<void> {
    await later();
    this.open();
    this.closed = true;
    handles.delete(this);
  }

  isOpen(): boolean {
    return !this.closed && this.engine.open;
  }
}

const handles = new Set<SQLiteDatabase>();

export async function openDatabaseAsync(databaseName: string): Promise<SQLiteDatabase> {
  await later();
  let engine = databases.get(databaseName);
  if (!engine) {
    engine = new BetterSqlite3(':memory:');
    databases.set(databaseName, engine);
  }
  const handle = new SQLiteDatabase(databaseName, engine);
  handles.add(handle);
  return handle;
}

// As on the device: a file with an open handle, or no file, cannot be deleted.
export async function deleteDatabaseAsync(databaseName: string): Promise<void> {
  await later();
  const open = [...handles].some((handle) => handle.databasePath === databaseName && handle.isOpen());
  if (open) throw new Error(`Unable to delete database '${databaseName}' that is currently open`);
  const engine = databases.get(databaseName);
  if (!engine) throw new Error(`Database '${databaseName}' not found`);
  engine.close();
  databases.delete(databaseName);
}

// Puts raw bytes where the database file would be, such as a file that is no database.
export function __writeDatabaseFile(databaseName: string, bytes: Uint8Array): void {
  databases.get(databaseName)?.close();
  databases.set(databaseName, new BetterSqlite3(Buffer.from(bytes)));
}

// Drops every database; handles opened before the reset fail as closed ones do.
export function __resetDatabases(): void {
  for (const engine of databases.values()) engine.close();
  databases.clear();
  handles.clear();
}

export type { SQLiteBindParams, SQLiteBindValue, SQLiteRunResult };
