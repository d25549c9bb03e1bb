// Runs the stores on Node: "expo-sqlite" resolves to the adapter over better-sqlite3 that the
// unit tests use, so the figures come from the stores' own SQL on a real engine. Import this
// before anything that imports a store.
import Module from 'node:module';
import path from 'node:path';

const adapter = path.resolve(__dirname, '..', '..', '..', 'jest', 'mocks', 'expoSqlite.ts');

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  return resolve.call(this, request === 'expo-sqlite' ? adapter : request, ...rest);
};
