// Seeded randomness and hostile values shared by the fuzz runs, so a failure found once can be
// found again with the same seed.

/** mulberry32: small, fast and good enough to pick cases. */
export function seeded(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  const chance = (p: number) => next() < p;
  const text = (max = 24) => {
    const alphabet = 'abcXYZ019+/=_ -:"{}[]\\\u0000\u00e9\u0928\ud83d\ude95\ud800';
    let out = '';
    for (let i = int(max + 1); i > 0; i--) out += alphabet[int(alphabet.length)];
    return out;
  };
  /** Any JSON value, a few levels deep. */
  const json = (depth = 3): unknown => {
    const kind = int(depth > 0 ? 8 : 6);
    switch (kind) {
      case 0:
        return null;
      case 1:
        return chance(0.5);
      case 2:
        return pick([0, -1, 1.5, 1e21, Number.MAX_SAFE_INTEGER, int(100000)]);
      case 3:
      case 4:
        return text();
      case 5:
        return pick(['', '0', 'error', 'create', 'accept', 'driver', 'user', 'login']);
      case 6:
        return Array.from({ length: int(4) }, () => json(depth - 1));
      default:
        return Object.fromEntries(
          Array.from({ length: int(5) }, () => [
            pick(['_id', 'status', 'type', 'msg', 'data', 'token', text(6)]),
            json(depth - 1),
          ]),
        );
    }
  };
  return { next, int, pick, chance, text, json };
}

export type Random = ReturnType<typeof seeded>;

/** Values no JSON holds, which the app's boundaries may still be handed. */
export function oddValues(): unknown[] {
  const revoked = Proxy.revocable({}, {});
  revoked.revoke();
  const trap = () => {
    throw new Error('trap');
  };
  return [
    undefined,
    NaN,
    Infinity,
    Symbol('s'),
    BigInt(1),
    () => 1,
    new Date(0),
    new Map(),
    revoked.proxy,
    new Proxy({}, { get: trap, ownKeys: trap, getPrototypeOf: trap, has: trap }),
    { toString: trap, valueOf: trap },
    Object.create(null),
  ];
}

export function settings(defaultCount: number) {
  const seed = Number(process.env.SEED ?? 21);
  const count = Number(process.env.COUNT ?? defaultCount);
  return { seed, count };
}

/** Prints the run's figures and a few failures; exits non-zero when any input failed. */
export function report(name: string, seed: number, tried: number, failures: string[]): void {
  console.log(`${name}: seed ${seed}, ${tried} inputs tried, ${failures.length} failures`);
  for (const failure of failures.slice(0, 10)) console.log(`  ${failure}`);
  if (failures.length > 10) console.log(`  … and ${failures.length - 10} more`);
  if (failures.length > 0) process.exitCode = 1;
}

export function describe(value: unknown): string {
  try {
    const text = typeof value === 'string' ? JSON.stringify(value) : String(value);
    return text.length > 80 ? `${text.slice(0, 80)}… (${text.length} chars)` : text;
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return `a ${typeof value} that cannot be shown`;
    }
  }
}
