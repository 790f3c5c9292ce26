/*
 * Checks the sealed format in both directions: against the openssl command line, and by sealing
 * and opening with the module's own two functions. A seal is JSON text encrypted under the
 * configured passphrase, written as Base64, then put through Base64 a second time. The other rule
 * pinned here is that `Decryptdata` hands back what it cannot open, unchanged and without
 * throwing. The interop cases depend on a local openssl binary; the rest run without one.
 */
import { execFileSync, spawnSync } from 'child_process';

import { config } from '@core/config';

import { Decryptdata, EncryptData } from './envelope';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const unb64 = (text: string) => Buffer.from(text, 'base64').toString('utf8');

/**
 * `spawnSync` does not throw when the binary is missing; its status is then null, so the
 * comparison gives false and the interop group is reported as skipped.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;
if (!hasOpenssl) console.warn('No openssl binary on PATH: the OpenSSL interop cases are skipped');
const withOpenssl = hasOpenssl ? describe : describe.skip;

/**
 * Runs one encryption, or a decryption when `args` holds "-d". The digest is named because
 * openssl's default differs between releases, and another digest would derive another key from the
 * same passphrase. "-a -A" gives Base64 on a single line. A non-zero exit throws and so fails the
 * test.
 */
function openssl(args: string[], input: string, pass = config.envelopePassphrase): string {
  return execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${pass}`, ...args],
    { input, stdio: ['pipe', 'pipe', 'ignore'] },
  ).toString('utf8');
}

/**
 * Mixes Hindi text, fractions, false, an empty list and null, so a slip in UTF-8 handling or a
 * falsy value lost on the way shows up in the comparison.
 */
const trip = {
  _id: '65f0c0ffee',
  pickup: { address: 'कनॉट प्लेस, नई दिल्ली', lat: 28.6315, lng: 77.2167 },
  fare: 182.5,
  paid: false,
  stops: [],
  note: null,
};

withOpenssl('interop with the openssl command line', () => {
  it.each([
    ['a record with Hindi text', trip],
    ['a text', 'abc'],
    ['a number', 42],
    ['null', null],
  ])('opens %s sealed by openssl', (_, value) => {
    // openssl yields the inner Base64 layer; `b64` on the next line adds the outer one that
    // `Decryptdata` expects.
    const inner = openssl([], JSON.stringify(value));
    expect(Decryptdata(b64(inner))).toEqual(value);
  });

  it.each([
    ['a record with Hindi text', trip, JSON.stringify(trip)],
    ['a text, with its quotes', 'abc', '"abc"'],
    ['null', null, 'null'],
    ['the absent value, as the empty text', undefined, ''],
  ])('seals %s so that openssl decrypts the inner text', (_, value, json) => {
    const inner = unb64(EncryptData(value));
    // The 8 header bytes are 64 bits and a Base64 character holds 6, so the first 10 characters
    // (60 bits) are fixed. The 11th already mixes in bits of the random salt, hence the cut at 10.
    expect(inner.startsWith(b64('Salted__').slice(0, 10))).toBe(true);
    expect(inner).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(openssl(['-d'], inner + '\n')).toBe(json);
  });

  it('gives back a seal made under another passphrase', () => {
    // The salt is fixed so that the foreign seal is the same on each run. With a random one, the
    // wrong key would now and then produce valid padding by chance and take a different path.
    const foreign = b64(
      openssl(['-S', '0102030405060708'], JSON.stringify(trip), 'OtherPass0000000'),
    );
    expect(Decryptdata(foreign)).toBe(foreign);
  });
});

describe('EncryptData and Decryptdata', () => {
  it('salts every seal afresh', () => {
    const first = EncryptData(trip);
    const second = EncryptData(trip);
    expect(first).not.toBe(second);
    expect(Decryptdata(first)).toEqual(trip);
    expect(Decryptdata(second)).toEqual(trip);
  });

  it.each([
    ['a record with Hindi text', trip],
    ['a list', [1, 'दो', { three: 3 }]],
    ['a text', 'abc'],
    ['a boolean', true],
    ['null', null],
  ])('round-trips %s', (_, value) => {
    expect(Decryptdata(EncryptData(value))).toEqual(value);
  });

  it('drops absent fields as JSON does', () => {
    expect(Decryptdata(EncryptData({ a: 1, b: undefined }))).toEqual({ a: 1 });
  });

  it('opens the seal of an absent value to the seal itself (the empty text is no JSON)', () => {
    const sealed = EncryptData(undefined);
    expect(Decryptdata(sealed)).toBe(sealed);
  });

  // Kept in a constant because the check is by identity: the very same object must come back, not
  // an equal copy.
  const parsed = { success: 'true', data: { _id: 'x' } };
  // The cut seal keeps 40 outer characters, which are 30 inner ones and so about 22 bytes: 8 of
  // header, 8 of salt and 6 of cipher text, less than one 16-byte block.
  it.each([
    ['the empty text', ''],
    ['"error"', 'error'],
    ['"0"', '0'],
    ['a parsed record', parsed],
    ['false', false],
    ['0', 0],
    ['text that is not Base64', 'not base64!'],
    ['Base64 of text without the salted header', b64('{"plain":"json reply"}')],
    ['a seal cut short', EncryptData(trip).slice(0, 40)],
  ])('gives back %s unchanged', (_, input) => {
    expect(Decryptdata(input)).toBe(input);
  });
});

describe('Decryptdata at the edges', () => {
  it('opens a 5 MB seal', () => {
    // Each Base64 layer adds a third: 2.9 million characters become about 3.87 million, then about
    // 5.16 million, just over the bound checked below.
    const big = { _id: 'big', rows: 'x'.repeat(2_900_000) };
    const sealed = EncryptData(big);
    expect(sealed.length).toBeGreaterThan(5_000_000);
    expect(Decryptdata(sealed)).toEqual(big);
  });

  // Once revoked, a proxy throws on nearly any operation, property reads included, though `typeof`
  // still works on it.
  const revoked = Proxy.revocable({}, {});
  revoked.revoke();
  const throwing = new Proxy(
    {},
    {
      getPrototypeOf() {
        throw new Error('prototype');
      },
      ownKeys() {
        throw new Error('keys');
      },
    },
  );
  // Throws as soon as something turns it into text or a number, for example through
  // `String(value)`.
  const valueOfBomb = {
    toString() {
      throw new Error('toString');
    },
    valueOf() {
      throw new Error('valueOf');
    },
  };
  it.each([
    ['a revoked proxy', revoked.proxy],
    ['a proxy whose traps throw', throwing],
    ['a record whose conversions throw', valueOfBomb],
    ['a symbol', Symbol('s')],
    ['a function', () => 'sealed'],
    ['a big integer', BigInt(7)],
    ['NaN', NaN],
    ['a lone "="', '='],
    ['three "=" of padding', 'QUJD==='],
    ['"=" inside the text', 'QU=DRA=='],
    ['a line break', 'U2Fs\ndGVk'],
    ['a Base64 text of lone surrogates', Buffer.from('\ud800\udfff\ud800').toString('base64')],
    ['Base64 of Base64 of garbage', b64(b64('Salted__ but no cipher'))],
    ['a long run of "A"', 'A'.repeat(4_400_000)],
  ])('never throws on %s and gives it back', (_, input) => {
    // Assigned inside the closure so that a single call serves both checks, the one for throwing
    // and the one for the result.
    let out: unknown;
    expect(() => {
      out = Decryptdata(input);
    }).not.toThrow();
    // NaN is the one numeric input in the table. The others are compared by identity, which runs
    // no proxy trap or conversion when it matches.
    if (typeof input === 'number') expect(out).toBeNaN();
    else expect(out).toBe(input);
  });
});
