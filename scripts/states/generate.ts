// Builds resources/allstate.json from the markdown description of India's states and districts:
// the table of entries (id, code, name, type, capital, district count) and one list line of
// quoted district names per entry. Names are copied byte for byte (blanks and entities kept).
//
//   npx tsx scripts/states/generate.ts <document.md> [resources/allstate.json]
import { readFileSync, writeFileSync } from 'fs';
import path from 'path';

interface District {
  id: string;
  name: string;
}
interface StateEntry {
  id: string;
  type: string;
  capital: string;
  code: string;
  name: string;
  districts: District[];
}

const ENTRY_ROW =
  /^\| (\d+) \| ([A-Z]{2}) \| (.+?) \| (State|Union Territory|National Capital Territory) \| (.+?) \| (\d+) \|$/;
const DISTRICT_LINE = /^- ([A-Z]{2}) (.+?) \((\d+)\): (".*")$/;

// Uttar Pradesh numbers its districts without 30, and its two Noida districts were added last.
const FIXED_IDS: Record<string, Record<string, string>> = {
  UP: { Noida: '76', 'Greater Noida': '77' },
};
const SKIPPED_IDS: Record<string, string[]> = { UP: ['30'] };

function districtIds(code: string, names: string[]): District[] {
  const fixed = FIXED_IDS[code] ?? {};
  const skipped = SKIPPED_IDS[code] ?? [];
  let next = 1;
  return names.map((name) => {
    if (fixed[name]) return { id: fixed[name], name };
    while (skipped.includes(String(next))) next += 1;
    return { id: String(next++), name };
  });
}

function quoted(list: string): string[] {
  const names: string[] = [];
  const item = /"([^"]*)"(?:, |$)/gy;
  let m: RegExpExecArray | null;
  while ((m = item.exec(list)) !== null) {
    names.push(m[1]);
    if (item.lastIndex === list.length) return names;
  }
  throw new Error(`Unreadable district list: ${list.slice(0, 60)}`);
}

export function parse(markdown: string): { states: StateEntry[] } {
  const lines = markdown.split('\n');
  const entries: (Omit<StateEntry, 'districts'> & { count: number })[] = [];
  const districts = new Map<string, { name: string; names: string[] }>();
  for (const line of lines) {
    const row = ENTRY_ROW.exec(line);
    if (row) {
      const [, id, code, name, type, capital, count] = row;
      entries.push({ id, type, capital, code, name, count: Number(count) });
      continue;
    }
    const list = DISTRICT_LINE.exec(line);
    if (list) {
      const [, code, name, count, names] = list;
      const parsed = quoted(names);
      if (parsed.length !== Number(count)) {
        throw new Error(`${code}: ${parsed.length} names, ${count} announced`);
      }
      // A short excerpt of a list may appear before the full one; the full lists agree with it.
      const seen = districts.get(code);
      if (seen && seen.names.join('\n') !== parsed.join('\n')) {
        throw new Error(`${code}: two different district lists`);
      }
      districts.set(code, { name, names: parsed });
    }
  }
  const states = entries.map(({ count, ...entry }) => {
    const list = districts.get(entry.code);
    if (!list) throw new Error(`${entry.code}: no district list`);
    if (list.name !== entry.name) throw new Error(`${entry.code}: ${list.name} ≠ ${entry.name}`);
    if (list.names.length !== count) throw new Error(`${entry.code}: count differs from table`);
    return { ...entry, districts: districtIds(entry.code, list.names) };
  });
  if (new Set(states.map((s) => s.code)).size !== states.length) {
    throw new Error('Codes are not unique');
  }
  return { states };
}

if (require.main === module) {
  const [source, target = path.join(__dirname, '../../resources/allstate.json')] =
    process.argv.slice(2);
  if (!source) {
    console.error('usage: tsx scripts/states/generate.ts <document.md> [output.json]');
    process.exit(2);
  }
  const table = parse(readFileSync(source, 'utf8'));
  writeFileSync(target, `${JSON.stringify(table, null, 2)}\n`);
  const total = table.states.reduce((n, s) => n + s.districts.length, 0);
  console.log(`${table.states.length} entries, ${total} districts → ${target}`);
}
