// The app's layers: which folder may import which. The lint rule below and the check of the real
// import graph (test/layers.test.ts) both read these tables, so neither can drift from the other.
//
// app → screens → core → libraries, never back; resources (tables, texts, pictures) sit beside
// core/base at the bottom. Inside core, services may use the network layer but not the other way
// round; base is a leaf; platform modules import nothing of the app but types; ui draws and leaves
// requests to its callers. A screen area uses another only through the entries listed in SHARED.
//
// Written here rather than with import/no-restricted-paths: that rule cannot let type-only
// imports through, which the leaves rely on.
const path = require('path');

const ROOT = path.dirname(require.resolve('../package.json'));

// Rules by the importing file's folder. `refuse` names folders it may not import; `only` the ones
// it may (its own folder included); `types` lets type-only imports through.
const RULES = [
  {
    files: ['screens', 'core', 'resources'],
    refuse: ['app'],
    message: 'Only the entry imports the app layer.',
  },
  { files: ['core'], refuse: ['screens'], message: 'Core never imports a screen.' },
  {
    files: ['core/net'],
    refuse: ['core/services'],
    message: 'core/net sits below core/services: move what both need to core/base.',
  },
  {
    files: ['core/ui'],
    refuse: ['core/net'],
    types: true,
    message: 'core/ui draws and hands the person’s choice to its caller, which sends the request.',
  },
  {
    files: ['core/base'],
    only: ['core/base', 'core/config'],
    types: true,
    message: 'core/base is a leaf: it uses the settings only.',
  },
  {
    files: ['core/platform'],
    // The one error-text reader, the one lazy loader with its retries, and the one lazily fetched
    // host depend on nothing of the app.
    only: [
      'core/platform',
      'core/base/errorText',
      'core/base/loadOnce',
      'core/base/retrying',
      'core/base/lazyHost',
    ],
    types: true,
    message: 'A platform module imports nothing of the app but types.',
  },
  {
    files: ['resources'],
    only: ['resources', 'core/base'],
    types: true,
    message: 'resources hold tables, texts and pictures: they use core/base only.',
  },
];

// What a screen area may use of another. Anything else one area needs of another moves to core,
// or to the area that owns it.
const SHARED = [
  {
    files: 'screens/rider/drawer',
    use: 'screens/account',
    why: 'the drawers hold the account pages',
  },
  {
    files: 'screens/driver/drawer',
    use: 'screens/account',
    why: 'the drawers hold the account pages',
  },
  {
    files: 'screens/start',
    use: 'screens/account/accountExit',
    why: 'the verification screens offer logout and deletion',
  },
  { files: 'screens/rider', use: 'screens/chat/openChat', why: 'a trip opens its chat' },
  { files: 'screens/driver', use: 'screens/chat/openChat', why: 'a trip opens its chat' },
];

const ALIASES = Object.entries(require('../tsconfig.json').compilerOptions.paths).map(
  ([alias, [dir]]) => [alias.replace(/\*$/, ''), dir.replace(/\*$/, '')],
);

/** A specifier's path from the repository's root, or null for a package. */
function internalPath(file, spec) {
  if (spec.startsWith('.')) return path.posix.join(path.posix.dirname(file), spec);
  const alias = ALIASES.find(([prefix]) => spec.startsWith(prefix));
  return alias ? alias[1] + spec.slice(alias[0].length) : null;
}

const within = (file, folder) => file === folder || file.startsWith(`${folder}/`);
const stem = (file) => file.replace(/(\.(web|native|ios|android))?\.(tsx?|jsx?)$/, '');
const isTest = (file) => /\.test\.[jt]sx?$/.test(file) || file.split('/').includes('testing');
// Each folder of screens/ is an area (start, rider, driver, chat, account); screens/index.ts,
// the registry of lazy screens, holds them all.
const area = (file) => {
  const [top, name, ...rest] = file.split('/');
  return top === 'screens' && rest.length > 0 ? `screens/${name}` : null;
};

/** Whether the layers hold `file` (a path from the root): the stand-in, test/ and tools are outside. */
function inLayers(file) {
  return ['app', 'core', 'screens', 'resources'].some((folder) => within(file, folder));
}

/** Why `file` may not import `spec`, or null when it may. */
function layerBreak(file, spec, typeOnly) {
  const target = internalPath(file, spec);
  if (target === null || !inLayers(file) || !inLayers(target)) return null;
  const to = stem(target);
  // Tests assemble their screens from any folder's test support.
  if (isTest(file) && to.split('/').includes('testing')) return null;
  for (const rule of RULES) {
    if (!rule.files.some((folder) => within(file, folder))) continue;
    if (typeOnly && rule.types) continue;
    const refused = rule.only
      ? !rule.only.some((folder) => within(to, folder))
      : rule.refuse.some((folder) => within(to, folder));
    if (refused) return rule.message;
  }
  const from = area(file);
  const into = area(to);
  if (from && into && from !== into && !isTest(file)) {
    const shared = SHARED.some((entry) => within(file, entry.files) && within(to, entry.use));
    if (!shared)
      return `${from} uses ${into} only through the entries shared in scripts/layers.js.`;
  }
  return null;
}

const typeOnlyImport = (node) =>
  node.importKind === 'type' ||
  (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
const typeOnlyExport = (node) =>
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.exportKind === 'type'));
const literal = (node) =>
  node?.type === 'Literal' && typeof node.value === 'string'
    ? node.value
    : node?.type === 'TemplateLiteral' && node.expressions.length === 0
      ? node.quasis[0].value.cooked
      : null;

/** The lint rule: every import, export-from, import() and require() of a file in the layers. */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers of scripts/layers.js.' },
    schema: [],
  },
  create(context) {
    const file = path.relative(ROOT, context.physicalFilename).split(path.sep).join('/');
    if (!inLayers(file)) return {};
    const check = (source, typeOnly) => {
      const spec = literal(source);
      const why = spec === null ? null : layerBreak(file, spec, typeOnly);
      if (why) context.report({ node: source, message: `'${spec}': ${why}` });
    };
    return {
      ImportDeclaration: (node) => check(node.source, typeOnlyImport(node)),
      ExportNamedDeclaration: (node) => node.source && check(node.source, typeOnlyExport(node)),
      ExportAllDeclaration: (node) => check(node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node.source, false),
      CallExpression: (node) => {
        const { callee } = node;
        if (callee.type === 'Identifier' && callee.name === 'require')
          check(node.arguments[0], false);
      },
    };
  },
};

module.exports = { internalPath, layerBreak, inLayers, rule };
