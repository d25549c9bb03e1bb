import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

// Metro tries every platform suffix of one extension before the next extension, so
// `foo.ts` beats `foo.web.tsx` on web and the web twin is silently never used.
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

test('every web twin shares its native file’s extension', () => {
  const files = new Set(filesUnder(path.resolve(__dirname, '..', 'src')));
  const shadowed = [...files]
    .filter((file) => file.endsWith('.web.tsx'))
    .map((file) => file.replace(/\.web\.tsx$/, '.ts'))
    .filter((nativeFile) => files.has(nativeFile));
  expect(shadowed).toEqual([]);
});
