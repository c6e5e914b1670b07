// @vitest-environment node
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

// A circle of imports makes the order in which its modules run depend on which one is
// reached first, and a class or constant read across it is undefined at load. Type-only
// imports count too: a state file that takes its reply type from the bloc, while the bloc
// builds that state, is one edit away from a value import both ways. Reply types go in
// the feature's reply file, beside their shape, where the bloc, its states and events
// and the screen all import them from.

const root = dirname(dirname(fileURLToPath(import.meta.url)));

const { options } = ts.parseJsonConfigFileContent(
  ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile).config,
  ts.sys,
  root,
);

/**
 * The modules each file imports statically (`import`, `import type`, `export … from`), among
 * `files`. A lazy `import()` is left out: a lazily loaded module that imports its loader runs
 * after it, whatever the order.
 */
function importGraph(files: readonly string[], host: ts.ModuleResolutionHost) {
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const source = ts.createSourceFile(file, host.readFile(file) ?? '', ts.ScriptTarget.Latest);
    const imported = source.statements.flatMap((statement) =>
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
        ? [statement.moduleSpecifier.text]
        : [],
    );
    graph.set(
      file,
      imported
        .map((name) => ts.resolveModuleName(name, file, options, host).resolvedModule)
        .flatMap((module) =>
          module && known.has(module.resolvedFileName) ? [module.resolvedFileName] : [],
        ),
    );
  }
  return graph;
}

/** The shortest way along imports from `from` to `to`, both included; none if there is none. */
function shortestWay(graph: Map<string, string[]>, from: string, to: string): string[] | null {
  const cameFrom = new Map<string, string | null>([[from, null]]);
  const queue = [from];
  for (let at = queue.shift(); at !== undefined; at = queue.shift()) {
    if (at === to) {
      const way = [];
      for (let step: string | null = at; step !== null; step = cameFrom.get(step) ?? null) {
        way.unshift(step);
      }
      return way;
    }
    for (const next of graph.get(at) ?? []) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, at);
        queue.push(next);
      }
    }
  }
  return null;
}

/**
 * The circles of the graph: for every import that leads back to its importer, the shortest
 * way round, each circle once, starting at its first file by name. Every import that takes
 * part in a circle is in at least one of them.
 */
function importCircles(graph: Map<string, string[]>): string[][] {
  const circles = new Map<string, string[]>();
  for (const [file, imports] of graph) {
    for (const imported of imports) {
      const back = shortestWay(graph, imported, file);
      if (!back) continue;
      const circle = [file, ...back.slice(0, -1)];
      const first = circle.indexOf([...circle].sort()[0]);
      const turned = [...circle.slice(first), ...circle.slice(0, first)];
      circles.set(turned.join('\n'), turned);
    }
  }
  return [...circles.values()].sort((a, b) => a.join('\n').localeCompare(b.join('\n')));
}

/** A host that holds the given files only. */
const filesHost = (files: Record<string, string>): ts.ModuleResolutionHost => ({
  fileExists: (file) => file in files,
  readFile: (file) => files[file],
});

describe('import circles', () => {
  it.each([
    {
      name: 'a type taken back from the importer',
      files: { 'a.ts': "import { b } from './b';", 'b.ts': "import type { A } from './a';" },
      circles: [['a.ts', 'b.ts']],
    },
    {
      name: 'a re-export that leads back',
      files: { 'a.ts': "export { b } from './b';", 'b.ts': "import { a } from './a';" },
      circles: [['a.ts', 'b.ts']],
    },
    {
      name: 'three files round',
      files: {
        'c.ts': "import { a } from './a';",
        'a.ts': "import { b } from './b';",
        'b.ts': "import { c } from './c';",
      },
      circles: [['a.ts', 'b.ts', 'c.ts']],
    },
    {
      name: "a bloc whose state and event files take its reply's type",
      files: {
        'Bloc.ts': "import { State } from './State';\nimport { Event } from './Event';",
        'State.ts': "import type { Reply } from './Bloc';",
        'Event.ts': "import type { Reply } from './Bloc';",
      },
      circles: [
        ['Bloc.ts', 'Event.ts'],
        ['Bloc.ts', 'State.ts'],
      ],
    },
    {
      name: 'the reply type in a file of its own',
      files: {
        'Bloc.ts': "import { State } from './State';\nimport { shape } from './reply';",
        'State.ts': "import type { Reply } from './reply';",
        'reply.ts': "import * as v from 'valibot';",
      },
      circles: [],
    },
    {
      name: 'a lazy import back',
      files: { 'a.ts': "import { b } from './b';", 'b.ts': "const a = () => import('./a');" },
      circles: [],
    },
  ])('$name', ({ files, circles }) => {
    const at = (file: string) => join('/project/src', file);
    const placed = Object.fromEntries(Object.entries(files).map(([f, text]) => [at(f), text]));
    const graph = importGraph(Object.keys(placed), filesHost(placed));
    expect(importCircles(graph)).toEqual(circles.map((circle) => circle.map(at)));
  });

  it('finds none among the modules of src/', () => {
    const files = ts.sys
      .readDirectory(join(root, 'src'), ['.ts', '.tsx'])
      .filter((file) => !file.endsWith('.d.ts'));
    expect(files.length).toBeGreaterThan(100);
    const circles = importCircles(importGraph(files, ts.sys));
    const shown = circles.map((circle) =>
      [...circle, circle[0]].map((file) => relative(root, file)).join(' → '),
    );
    expect(shown).toEqual([]);
  });
});
