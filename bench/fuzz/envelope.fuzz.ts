// The envelope opener against hostile input: seals that were cut, bent or padded, texts that
// only look like Base64, and values of every kind. It must never throw, must open every good
// seal to its value, and must give back everything else unchanged.
import { isDeepStrictEqual } from 'node:util';

import { Decryptdata, EncryptData } from '@core/net/envelope';

import { describe, oddValues, report, seeded, settings } from './random';

const { seed, count } = settings(10000);
const r = seeded(seed);
const failures: string[] = [];

const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

function bent(sealed: string): string {
  const at = r.int(sealed.length);
  switch (r.int(6)) {
    case 0:
      return sealed.slice(0, at);
    case 1:
      return sealed.slice(0, at) + r.pick(['A', '+', '/', '=', ' ', '\n']) + sealed.slice(at + 1);
    case 2:
      return sealed + r.pick(['=', '==', 'AAAA', '\n']);
    case 3:
      return b64(Buffer.from(sealed, 'base64').toString('latin1').slice(0, at));
    case 4:
      return b64('Salted__' + r.text(40));
    default:
      return r.pick(['A', 'QQ', 'U2FsdGVkX1']).repeat(r.int(200000));
  }
}

function check(input: unknown, expected: { opens: unknown } | 'unchanged'): void {
  let out: unknown;
  try {
    out = Decryptdata(input);
  } catch (error) {
    failures.push(`threw ${(error as Error)?.message} on ${describe(input)}`);
    return;
  }
  if (expected === 'unchanged') {
    if (!Object.is(out, input)) failures.push(`changed ${describe(input)} into ${describe(out)}`);
  } else if (!isDeepStrictEqual(out, expected.opens)) {
    failures.push(`opened ${describe(input)} to ${describe(out)}`);
  }
}

let tried = 0;
for (const odd of oddValues()) {
  check(odd, 'unchanged');
  tried++;
}
// Seals past the size where a backtracking Base64 check runs out of stack.
check(EncryptData({ rows: 'x'.repeat(3_000_000) }), { opens: { rows: 'x'.repeat(3_000_000) } });
tried++;

while (tried < count) {
  tried++;
  const value = r.json();
  const sealed = EncryptData(value);
  switch (r.int(4)) {
    case 0: {
      // JSON drops undefined inside lists and records the same way on both sides.
      const roundTrip = JSON.parse(JSON.stringify(value));
      check(sealed, { opens: roundTrip });
      break;
    }
    case 1:
    case 2: {
      const input = bent(sealed);
      let out: unknown;
      try {
        out = Decryptdata(input);
      } catch (error) {
        failures.push(`threw ${(error as Error)?.message} on ${describe(input)}`);
        break;
      }
      // A bent seal may still open (a cut that only drops padding, say), but then to JSON.
      if (out !== input && typeof out === 'string' && out.length > input.length) {
        failures.push(`grew ${describe(input)}`);
      }
      break;
    }
    default:
      check(r.chance(0.5) ? r.text(200) : b64(r.text(200)), 'unchanged');
  }
}

report('envelope', seed, tried, failures);
