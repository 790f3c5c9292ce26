/*
 * Scans the app's source text for literal translation keys and fails on those that neither the
 * English table nor the shown-as-written list holds. The extraction works by pattern and not by
 * parsing, so it has its own table of examples first. Keys computed at run time are not seen.
 */
import fs from 'fs';
import path from 'path';

import en from './en.json';
import hindi from './hindi.json';
import { SHOWN_AS_WRITTEN } from './keys';

const ROOT = path.resolve(__dirname, '../..');
const SOURCE_DIRS = ['app', 'core', 'screens'];

/** Literal keys passed to a translation function: t('k'), i18n.t("k"), t(`k`) without `${}`. */
function literalKeys(source: string): string[] {
  // The lookbehind rejects names that merely end in t, such as `alert(`. The closing `[,)]`
  // demands that the literal is the whole first argument, so `t('a' + b)` yields nothing.
  const call =
    /(?<![\w$])t\(\s*(?:'((?:\\.|[^'\\\n])*)'|"((?:\\.|[^"\\\n])*)"|`((?:\\.|[^`\\$])*)`)\s*[,)]/g;
  const keys: string[] = [];
  for (const m of source.matchAll(call)) {
    // One group matches per call, depending on the quote; `??` keeps an empty key where `||` would
    // move on.
    const raw = m[1] ?? m[2] ?? m[3];
    // Drops the backslash of an escape, so `can\'t_find_driver` becomes `can't_find_driver`.
    keys.push(raw.replace(/\\(.)/g, '$1'));
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name)
      ? [full]
      : [];
  });
}

describe('literal key extraction', () => {
  it.each([
    ["t('cancel')", ['cancel']],
    ['t("Book ride")', ['Book ride']],
    ["i18n.t('pin') + t( 'km' )", ['pin', 'km']],
    ['t("can\'t_find_rider")', ["can't_find_rider"]],
    ["t('can\\'t_find_driver')", ["can't_find_driver"]],
    ['t(`Zorvek Driver...`)', ['Zorvek Driver...']],
    ["t('home', { lng: 'en' })", ['home']],
    // Not literal keys, or not a translation call.
    ['t(`${a}b`)', []],
    ['t(label.toLowerCase())', []],
    ["alert('cancel'); sort('x'); tt('y')", []],
  ])('%s gives %j', (source, keys) => {
    expect(literalKeys(source)).toEqual(keys);
  });
});

describe('keys used by the code', () => {
  it('are all in the English table', () => {
    const missing = SOURCE_DIRS.flatMap((dir) => sourceFiles(path.join(ROOT, dir))).flatMap(
      (file) =>
        literalKeys(fs.readFileSync(file, 'utf8'))
          .filter((key) => !(key in en) && !(SHOWN_AS_WRITTEN as readonly string[]).includes(key))
          .map((key) => `${path.relative(ROOT, file)}: ${key}`),
    );
    // Comparing with an empty list makes a failure print each file with its missing key.
    expect(missing).toEqual([]);
  });

  it('shown as written are really absent from both tables', () => {
    expect(SHOWN_AS_WRITTEN.filter((key) => key in en || key in hindi)).toEqual([]);
  });
});
