/*
 * Pins the bundled state table to exact counts, codes, id sequences and spellings, then checks the
 * decoding that is applied for display. The tests read the imported table directly and sort only
 * copies of it, so they can run in any order. Because account records store codes and district
 * names, a tidied spelling or a renumbered id fails here even when the list still looks right.
 */
import { allstate, displayName } from './allstate';

/**
 * Gives undefined for a code the table lacks, so the `!` at the call sites turns a lost entry into
 * a failing test.
 */
const byCode = (code: string) => allstate.states.find((s) => s.code === code);

describe('allstate', () => {
  const { states } = allstate;

  it('holds 36 entries of the three kinds with unique codes and ids 1 to 37 without 9', () => {
    expect(states).toHaveLength(36);
    const kinds = states.reduce<Record<string, number>>(
      (n, s) => ({ ...n, [s.type]: (n[s.type] ?? 0) + 1 }),
      {},
    );
    expect(kinds).toEqual({ State: 28, 'Union Territory': 7, 'National Capital Territory': 1 });
    expect(new Set(states.map((s) => s.code)).size).toBe(36);
    const ids = states.map((s) => Number(s.id));
    // Ids 1 to 8 followed by 10 to 37 make 8 + 28 = 36 entries; the comparison also fixes their
    // order in the table.
    expect(ids).toEqual([
      ...Array.from({ length: 8 }, (_, i) => i + 1),
      ...Array.from({ length: 28 }, (_, i) => i + 10),
    ]);
    // `map` builds a new array first, so the in-place `sort` leaves the shared table alone. The
    // order is by plain character code, not by locale.
    expect(states.map((s) => s.name)).toEqual([...states.map((s) => s.name)].sort());
    expect(states.reduce((n, s) => n + s.districts.length, 0)).toBe(728);
    for (const s of states)
      expect(Object.keys(s)).toEqual(['id', 'type', 'capital', 'code', 'name', 'districts']);
  });

  it('binds the codes that are easy to mix up', () => {
    const named = Object.fromEntries(states.map((s) => [s.code, `${s.name} / ${s.type}`]));
    expect(named).toMatchObject({
      CG: 'Chandigarh / Union Territory',
      CH: 'Chhattisgarh / State',
      DH: 'Dadra and Nagar Haveli and Daman and Diu / Union Territory',
      DL: 'Delhi / National Capital Territory',
      OR: 'Odisha / State',
      TS: 'Telangana / State',
      UK: 'Uttarakhand / State',
      PY: 'Puducherry / Union Territory',
      LA: 'Ladakh / Union Territory',
      LD: 'Lakshadweep / Union Territory',
      JK: 'Jammu and Kashmir / Union Territory',
    });
    expect(byCode('DL')!.id).toBe('10');
  });

  it('numbers districts in list order, Uttar Pradesh without 30 and with the Noidas last', () => {
    for (const s of states.filter((e) => e.code !== 'UP')) {
      expect(s.districts.map((d) => d.id)).toEqual(s.districts.map((_, i) => String(i + 1)));
    }
    const up = byCode('UP')!.districts;
    expect(up).toHaveLength(76);
    const ids = up.map((d) => Number(d.id)).sort((a, b) => a - b);
    // 77 numbers less the skipped 30 leave the 76 districts counted above.
    expect(ids).toEqual(Array.from({ length: 77 }, (_, i) => i + 1).filter((n) => n !== 30));
    // `filter` keeps list order, so this also requires 77 to stand before 76.
    expect(up.filter((d) => Number(d.id) >= 76)).toEqual([
      { id: '77', name: 'Greater Noida' },
      { id: '76', name: 'Noida' },
    ]);
  });

  it('keeps names exactly as written, blanks and entities included', () => {
    const names = (code: string) => byCode(code)!.districts.map((d) => d.name);
    expect(names('CH')).toContain('Surajpur  ');
    expect(names('DL')).toEqual(expect.arrayContaining(['North East  Delhi', 'South West  Delhi']));
    expect(names('ML')).toContain('South West Garo Hills ');
    expect(names('HP')).toContain('Lahaul &amp; Spiti');
    expect(names('DH')).toEqual(['Daman', 'Diu', 'Dadra & Nagar Haveli']);
    expect(names('CG')).toEqual(['Chandigarh']);
    expect(names('LA')).toEqual(['Kargil', 'Leh']);
  });

  it('decodes the entity only for display', () => {
    expect(displayName('Lahaul &amp; Spiti')).toBe('Lahaul & Spiti');
    expect(displayName('Dadra & Nagar Haveli')).toBe('Dadra & Nagar Haveli');
  });
});
