import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInThisContext } from 'node:vm';
import { parseSync, transformSync, traverse, type types as t } from '@babel/core';
import exportsOnDeclarations from './exportsOnDeclarations';

// The web build's step that moves `export` onto each declaration, run on valibot's own build
// as the web bundle gets it. The step's valibot rewrite leans on that build's shape: when
// valibot is upgraded, this pin fails first, and the checks below say whether the step still
// holds for the new version before the pin moves on.
const PINNED_VALIBOT = '1.6.0';

const root = path.resolve(__dirname, '..', '..');
const valibotDir = path.join(root, 'node_modules', 'valibot');
const valibotFile = path.join(valibotDir, 'dist', 'index.mjs');
const source = readFileSync(valibotFile, 'utf8');

function transformed(code: string, filename: string): string {
  const result = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: [exportsOnDeclarations],
  });
  if (!result?.code) throw new Error(`no output for ${filename}`);
  return result.code;
}

/** Runs an ES module's code as CommonJS and hands back what it exports. */
function evaluate(code: string, filename: string): Record<string, unknown> {
  const result = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  const module = { exports: {} as Record<string, unknown> };
  const run = runInThisContext(`(function (module, exports, require) {${result?.code ?? ''}\n})`, {
    filename,
  }) as (m: typeof module, e: typeof module.exports, r: NodeJS.Require) => void;
  run(module, module.exports, require);
  return module.exports;
}

interface ExportShape {
  /** Exported names whose `export` sits on their declaration. */
  onDeclaration: Set<string>;
  /** Exported names still listed apart, with the local name each stands for. */
  listed: Map<string, string>;
  /** Top-level functions that mention their own name. */
  selfNamed: string[];
}

function exportShape(code: string): ExportShape {
  const file = parseSync(code, { babelrc: false, configFile: false, sourceType: 'module' }) as t.File;
  const shape: ExportShape = { onDeclaration: new Set(), listed: new Map(), selfNamed: [] };
  traverse(file, {
    ExportNamedDeclaration(statement) {
      const { declaration, specifiers } = statement.node;
      if (declaration?.type === 'FunctionDeclaration' || declaration?.type === 'ClassDeclaration') {
        if (declaration.id) shape.onDeclaration.add(declaration.id.name);
      } else if (declaration?.type === 'VariableDeclaration') {
        for (const declarator of declaration.declarations)
          if (declarator.id.type === 'Identifier') shape.onDeclaration.add(declarator.id.name);
      }
      for (const specifier of specifiers)
        if (specifier.type === 'ExportSpecifier' && specifier.exported.type === 'Identifier')
          shape.listed.set(specifier.exported.name, specifier.local.name);
      const moved = statement.get('declaration');
      if (!moved.isFunctionDeclaration() || !moved.node.id) return;
      const name = moved.node.id.name;
      const own = statement.scope.getBinding(name);
      moved.traverse({
        ReferencedIdentifier(reference) {
          if (reference.node.name === name && reference.scope.getBinding(name) === own)
            shape.selfNamed.push(name);
        },
      });
    },
  });
  return shape;
}

describe('moving exports onto their declarations, on valibot', () => {
  const installed = JSON.parse(readFileSync(path.join(valibotDir, 'package.json'), 'utf8')) as {
    version: string;
  };
  const output = transformed(source, valibotFile);
  const before = exportShape(source);
  const after = exportShape(output);

  test('runs on the valibot version it was checked against', () => {
    expect(installed.version).toBe(PINNED_VALIBOT);
  });

  test('valibot still lists its exports apart, which is what the step is for', () => {
    expect(before.onDeclaration.size).toBe(0);
    expect(before.listed.size).toBeGreaterThan(300);
  });

  test('every export but the renamed ones sits on its declaration, no moved function naming itself', () => {
    const stillListed = [...after.listed].filter(([exported, local]) => exported === local);
    expect(stillListed).toEqual([]);
    // Renamed ones (`undefined_ as undefined`) point at a declaration that is exported itself.
    for (const local of after.listed.values()) expect(after.onDeclaration.has(local)).toBe(true);
    expect(after.selfNamed).toEqual([]);
    expect(new Set([...after.onDeclaration, ...after.listed.keys()])).toEqual(new Set(before.listed.keys()));
  });

  test('exports the same values that work the same', () => {
    const original = evaluate(source, valibotFile) as unknown as typeof import('valibot');
    const moved = evaluate(output, valibotFile) as unknown as typeof import('valibot');
    expect(Object.keys(moved).sort()).toEqual(Object.keys(original).sort());
    const schema = moved.pipe(moved.string(), moved.email());
    expect(moved.safeParse(schema, 'ban@doc.vn').success).toBe(true);
    expect(moved.safeParse(schema, 'không phải thư').success).toBe(false);
    // A schema's `reference` is what code compares it against: it must stay the export.
    expect(moved.email().reference).toBe(moved.email);
    expect(moved.object({ tieuDe: moved.string() }).reference).toBe(moved.object);
  });
});

test('a module that lists its exports at the end keeps working, its exports moved up', () => {
  const code = 'function a() { return 1; }\nconst b = () => a() + 1;\nclass C {}\nexport { a, b, C as D };\n';
  const output = transformed(code, '/lib/index.mjs');
  const shape = exportShape(output);
  expect([...shape.onDeclaration].sort()).toEqual(['a', 'b']);
  expect(shape.listed).toEqual(new Map([['D', 'C']]));
  const moved = evaluate(output, '/lib/index.mjs');
  expect((moved.b as () => number)()).toBe(2);
});
