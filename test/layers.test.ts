// The layers: the lint rule tried on sources placed in each folder, and the real import graph
// (every import, export-from, import() and require(), relative and alias paths resolved) checked
// against the same tables in scripts/layers.js.
import { ESLint } from 'eslint';
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
// The configuration is handed over as loaded: ESLint's own loader needs native ES modules.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});
/**
 * A plain JavaScript module comes through require() untyped, so the three functions used here are
 * typed by hand; a changed signature in the script has to be copied here.
 */
const layers: {
  internalPath(file: string, spec: string): string | null;
  layerBreak(file: string, spec: string, typeOnly: boolean): string | null;
  inLayers(file: string): boolean;
} = require('../scripts/layers');

async function refused(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((m) => m.ruleId === 'layers/layers')
    .map((m) => m.message.slice(0, m.message.indexOf(': ')));
}

describe('layer rules', () => {
  // Each row gives the importing file, its source and the paths the rule must refuse. Many come in
  // pairs that differ in one thing, such as a type import against a value import, or a test file
  // against a plain one, so a failure points at the exact condition.
  it.each([
    [
      'core/ui/x.ts',
      "import { Splash } from '@screens/start/Splash';",
      ["'@screens/start/Splash'"],
    ],
    ['core/store/x.ts', "import { Routes } from '@app/Routes';", ["'@app/Routes'"]],
    ['screens/start/x.ts', "import { Routes } from '@app/Routes';", ["'@app/Routes'"]],
    ['core/net/x.ts', "import { maps } from '@core/services/maps';", ["'@core/services/maps'"]],
    [
      'core/net/x.ts',
      "import { isEmpty } from '@core/services/utils';",
      ["'@core/services/utils'"],
    ],
    ['core/services/x.ts', "import { http } from '@core/net/client';", []],
    ['core/platform/x/index.ts', "import { config } from '@core/config';", ["'@core/config'"]],
    [
      'core/platform/x/index.ts',
      "import { store } from '@core/store/store';",
      ["'@core/store/store'"],
    ],
    ['core/platform/x/types.ts', "import type { Trip } from '@core/store/records';", []],
    ['core/platform/x/index.ts', "import { showToast } from '@core/platform/toast';", []],
    ['core/platform/x/index.ts', "import { errorText } from '@core/base/errorText';", []],
    ['core/base/x.ts', "import { store } from '@core/store/store';", ["'@core/store/store'"]],
    ['core/base/x.ts', "import { config } from '@core/config';", []],
    ['screens/rider/x.ts', "import { signOut } from '@core/net/signOut';", []],
    // Relative paths, lazy imports, require() and re-exports.
    ['core/base/x.ts', "import { store } from '../store/store';", ["'../store/store'"]],
    ['core/base/x.ts', "import { config } from '../config';", []],
    [
      'core/platform/x/index.ts',
      "export { store } from '../../store/store';",
      ["'../../store/store'"],
    ],
    ['core/platform/x/index.ts', "import { media } from '../media';", []],
    [
      'core/ui/x.ts',
      "const Splash = () => import('../../screens/start/Splash');",
      ["'../../screens/start/Splash'"],
    ],
    ['core/store/x.ts', "const routes = require('@app/Routes');", ["'@app/Routes'"]],
    ['core/net/x.ts', "export * from '../services/utils';", ["'../services/utils'"]],
    // The shared sheets hand the person's choice to their callers.
    ['core/ui/x.ts', "import { RiderApi } from '@core/net/RiderApi';", ["'@core/net/RiderApi'"]],
    ['core/ui/x.ts', "import type { ApiReply } from '@core/net/http';", []],
    // resources sit at the bottom with core/base.
    ['resources/x.ts', "import { isEmpty } from '@core/base/isEmpty';", []],
    ['resources/x.ts', "import type { LottieSource } from '@core/platform/lottie/types';", []],
    ['resources/x.ts', "import { store } from '@core/store/store';", ["'@core/store/store'"]],
    [
      'resources/x.ts',
      "const start = () => import('@screens/start/Splash');",
      ["'@screens/start/Splash'"],
    ],
    // Between screen areas only through the shared entries; the registry holds them all.
    [
      'screens/account/x.ts',
      "import type { P } from '@screens/rider/drawer/Usermainroute';",
      ["'@screens/rider/drawer/Usermainroute'"],
    ],
    ['screens/start/x.ts', "import { useAccountExit } from '@screens/account/accountExit';", []],
    [
      'screens/start/x.ts',
      "import { Userprofile } from '@screens/account/profile/Userprofile';",
      ["'@screens/account/profile/Userprofile'"],
    ],
    [
      'screens/rider/drawer/x.ts',
      "const Lists = () => import('@screens/account/lists/screens');",
      [],
    ],
    [
      'screens/rider/home/x.ts',
      "const Lists = () => import('@screens/account/lists/screens');",
      ["'@screens/account/lists/screens'"],
    ],
    ['screens/driver/trip/x.ts', "import { openDriverChat } from '@screens/chat/openChat';", []],
    [
      'screens/driver/trip/x.ts',
      "import { Chatpage } from '../../chat/Chatpage';",
      ["'../../chat/Chatpage'"],
    ],
    ['screens/index.ts', "const Ridedetail = () => import('./driver/trip/Ridedetail');", []],
    // Tests render across areas and use any folder's test support, never a screen from core.
    [
      'screens/account/x.test.tsx',
      "import { Usermainroute } from '@screens/rider/drawer/Usermainroute';",
      [],
    ],
    ['core/ui/x.test.tsx', "const harness = require('@screens/start/testing/mockModules');", []],
    [
      'core/ui/x.ts',
      "const harness = require('@screens/start/testing/mockModules');",
      ["'@screens/start/testing/mockModules'"],
    ],
    [
      'core/ui/x.test.tsx',
      "import { Splash } from '@screens/start/Splash';",
      ["'@screens/start/Splash'"],
    ],
  ])('%s: %s', async (file, source, expected) => {
    // The trailing empty export makes the source a module even when it holds nothing but a
    // require() or import() call.
    expect(await refused(file, `${source}\nexport {};\n`)).toEqual(expected);
  });
});

/**
 * Only 'type' changes the layer verdict; the other three count alike as value imports and are kept
 * apart so that a failure says which form to look for.
 */
type Kind = 'static' | 'type' | 'lazy' | 'require';
/**
 * `line` counts from 1 and `spec` is the path as written, not yet resolved.
 */
interface Edge {
  line: number;
  spec: string;
  kind: Kind;
}

/** Every module a source names: imports, export-froms, import(), require() and type imports. */
function importsOf(file: string, text: string): Edge[] {
  // The last argument sets parent links, which getStart() needs below because it is called without
  // the source file and climbs to it.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const edges: Edge[] = [];
  // Drops whatever has no literal path: an export without a `from` has no specifier at all, and
  // import(name) with a variable cannot be resolved from the text.
  const add = (node: ts.Node, spec: ts.Node | undefined, kind: Kind) => {
    if (spec && ts.isStringLiteralLike(spec)) {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      edges.push({ line, spec: spec.text, kind });
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      // An import is type-only when the whole clause is, or when there is no default name and each
      // named binding carries its own `type`. The length check matters because every() is true for
      // an empty list, which would turn `import {} from './a'` into a type import. A bare `import
      // './a'` has no clause and stays static.
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!bindings &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((e) => e.isTypeOnly)));
      add(node, node.moduleSpecifier, typeOnly ? 'type' : 'static');
    } else if (ts.isExportDeclaration(node)) {
      const named = node.exportClause;
      // The same test for re-exports. `export * from` has no named list, so it is static unless
      // written `export type`.
      const typeOnly =
        node.isTypeOnly ||
        (!!named &&
          ts.isNamedExports(named) &&
          named.elements.length > 0 &&
          named.elements.every((e) => e.isTypeOnly));
      add(node, node.moduleSpecifier, typeOnly ? 'type' : 'static');
    } else if (ts.isImportEqualsDeclaration(node)) {
      const ref = node.moduleReference;
      // Only `import a = require('./a')` names a module; the other form, `import a = B.C`, is an
      // alias for a namespace member.
      if (ts.isExternalModuleReference(ref))
        add(node, ref.expression, node.isTypeOnly ? 'type' : 'require');
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      // The parser represents import() as a call whose callee is the import keyword, so it is told
      // apart by node kind rather than by name.
      if (callee.kind === ts.SyntaxKind.ImportKeyword) add(node, node.arguments[0], 'lazy');
      if (ts.isIdentifier(callee) && callee.text === 'require')
        add(node, node.arguments[0], 'require');
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      // Covers `typeof import('./c')` and `import('./c').C` in type positions, which are type
      // nodes and not calls.
      add(node, node.argument.literal, 'type');
    }
    // Descends into matched nodes too, which is how a require() inside the factory passed to
    // jest.mock() is found.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edges;
}

const EXTENSIONS = [
  '.ts',
  '.tsx',
  '.web.ts',
  '.web.tsx',
  '.native.ts',
  '.native.tsx',
  '.d.ts',
  '.js',
  '.json',
];
/**
 * statSync throws on a missing path, so existence is asked first. Folders are turned down, which
 * lets a folder's name fall through to its index file.
 */
const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

/** The file a path from the root names, as Metro and Jest find it; null when none exists. */
function resolved(target: string): string | null {
  const base = path.join(ROOT, target);
  // Tries the exact name, then the name with each extension, then an index file in a folder of
  // that name. For 'core/x' that means core/x, core/x.ts and so on, then core/x/index.ts; the
  // first hit wins.
  const found = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ].find(isFile);
  return found ? path.relative(ROOT, found).split(path.sep).join('/') : null;
}

/**
 * Lists .ts, .tsx and .js files below a folder, tests included, as paths from the root. They are
 * joined with '/' on each platform because the layer functions receive them as they are.
 */
function sources(dir: string): string[] {
  return readdirSync(path.join(ROOT, dir)).flatMap((name) => {
    const file = `${dir}/${name}`;
    if (statSync(path.join(ROOT, file)).isDirectory())
      return name === 'node_modules' ? [] : sources(file);
    return /\.(tsx?|js)$/.test(name) ? [file] : [];
  });
}

describe('the import graph', () => {
  // Proves the reader on small sources first: if importsOf missed a form of import, the graph
  // checks below would pass without having looked at it.
  it.each<[string, string, Edge[]]>([
    ['a static import', "import { a } from './a';", [{ line: 1, spec: './a', kind: 'static' }]],
    [
      'a lazy import',
      "const A = () =>\n  import('@screens/a');",
      [{ line: 2, spec: '@screens/a', kind: 'lazy' }],
    ],
    [
      'a require',
      "jest.mock('./a', () => require('./fake'));",
      [{ line: 1, spec: './fake', kind: 'require' }],
    ],
    [
      'a re-export',
      "export * from '../a';\nexport { b } from './b';",
      [
        { line: 1, spec: '../a', kind: 'static' },
        { line: 2, spec: './b', kind: 'static' },
      ],
    ],
    [
      'type-only imports',
      "import type { A } from './a';\nimport { type B } from './b';\ntype C = typeof import('./c');",
      [
        { line: 1, spec: './a', kind: 'type' },
        { line: 2, spec: './b', kind: 'type' },
        { line: 3, spec: './c', kind: 'type' },
      ],
    ],
    [
      'a value beside a type',
      "import { a, type B } from './a';",
      [{ line: 1, spec: './a', kind: 'static' }],
    ],
  ])('reads %s', (_name, text, edges) => {
    expect(importsOf('x.tsx', text)).toEqual(edges);
  });

  // This runs while Jest collects the tests, so both checks below share one graph, and a file that
  // cannot be read fails the suite before any of them starts.
  const files = ['app', 'core', 'screens', 'resources'].flatMap(sources);
  const graph = files.flatMap((file) =>
    importsOf(file, readFileSync(path.join(ROOT, file), 'utf8')).map((edge) => ({ file, ...edge })),
  );
  const where = (e: { file: string; line: number; kind: Kind; spec: string }) =>
    `${e.file}:${e.line} ${e.kind} '${e.spec}'`;

  it('resolves every path of the app to a file', () => {
    // A null from internalPath leaves the import out of this check; any other target must lead to
    // a file on disk.
    const unresolved = graph.filter((e) => {
      const target = layers.internalPath(e.file, e.spec);
      return target !== null && resolved(target) === null;
    });
    expect(unresolved.map(where)).toEqual([]);
  });

  it('holds no import that breaks a layer, lazy ones and require() included', () => {
    // Gathers the breaks with their reasons and compares with an empty list, so one run prints
    // them all instead of stopping at the first.
    const breaks = graph.flatMap((e) => {
      const why = layers.layerBreak(e.file, e.spec, e.kind === 'type');
      return why ? [`${where(e)}: ${why}`] : [];
    });
    expect(breaks).toEqual([]);
  });
});

describe('the homes and the start-up route are never pushed again', () => {
  // Counts all reports of no-restricted-syntax, whichever pattern raised them, so a row's source
  // must hold no other syntax that rule forbids.
  async function flagged(file: string, source: string): Promise<number> {
    const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
  }
  // The rows with 1 reach a home or Splash through navigate or push, in string or object form.
  // Those with 0 show what stays allowed: popTo, the navigateTo helper, other routes, and test
  // files.
  it.each([
    ['screens/x.tsx', "navigation.navigate('Usermainroute', { screen: 'Userhome' });", 1],
    ['core/ui/x.tsx', "navigation.getParent()?.navigate('Splash', undefined, { pop: true });", 1],
    ['app/x.tsx', "navigation.dispatch(StackActions.push('Drivermainroute'));", 1],
    ['screens/x.tsx', "navigation.navigate({ name: 'Drivermainroute', params: {} });", 1],
    ['screens/x.tsx', "navigation.popTo('Usermainroute', { screen: 'Userhome' });", 0],
    ['screens/x.tsx', "navigateTo(navigation, 'Splash');", 0],
    ['screens/x.tsx', "navigation.navigate('Pickupsearch', { from: 'home' });", 0],
    ['screens/x.test.tsx', "navigation.navigate('Usermainroute');", 0],
  ])('%s: %s', async (file, source, count) => {
    // The declarations give the snippet's free names a meaning, so each row can be a single
    // statement.
    const code = `declare const navigation: any, navigateTo: any, StackActions: any;\n${source}\nexport {};\n`;
    expect(await flagged(file, code)).toBe(count);
  });
});
