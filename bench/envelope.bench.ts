// What the payload envelope costs per request: sealing and opening a 2 KB trip record with the
// app's envelope, against crypto-js alone doing the same format with its own one-call API (the
// gap is the app's own copying and checks). run.mjs runs this file with V8's JIT and again with
// --jitless, which is closer to a phone's Hermes (no JIT).
import CryptoJS from 'crypto-js';
import { Bench } from 'tinybench';

import { config } from '@core/config';
import { Decryptdata, EncryptData } from '@core/net/envelope';

import { record } from './record';

const pass = config.envelopePassphrase;

function librarySeal(value: unknown): string {
  const inner = CryptoJS.AES.encrypt(JSON.stringify(value) ?? '', pass).toString();
  return CryptoJS.enc.Base64.stringify(CryptoJS.enc.Latin1.parse(inner));
}

function libraryOpen(text: string): unknown {
  const inner = CryptoJS.enc.Latin1.stringify(CryptoJS.enc.Base64.parse(text));
  return JSON.parse(CryptoJS.AES.decrypt(inner, pass).toString(CryptoJS.enc.Utf8));
}

// Both sides speak the same format, so the race is fair.
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
if (
  !same(Decryptdata(librarySeal(record)), record) ||
  !same(libraryOpen(EncryptData(record)), record)
) {
  throw new Error('the two envelopes do not read each other');
}

async function main(): Promise<void> {
  const jitless = process.execArgv.includes('--jitless');
  const sealed = EncryptData(record);
  const bench = new Bench({ time: jitless ? 1500 : 1000, warmupTime: 200 });
  bench
    .add('seal app', () => void EncryptData(record))
    .add('seal crypto-js alone', () => void librarySeal(record))
    .add('open app', () => void Decryptdata(sealed))
    .add('open crypto-js alone', () => void libraryOpen(sealed));
  await bench.run();

  const micros = (name: string) => {
    const result = bench.tasks.find((t) => t.name === name)?.result;
    if (result?.state !== 'completed') throw new Error(`${name} did not complete`);
    return result.latency.mean * 1000;
  };
  console.log(
    `Node ${process.version}, ${jitless ? '--jitless (no JIT, as Hermes)' : 'JIT'}; record ` +
      `${JSON.stringify(record).length} bytes of JSON, sealed ${sealed.length} characters`,
  );
  for (const who of ['app', 'crypto-js alone']) {
    const seal = micros(`seal ${who}`);
    const open = micros(`open ${who}`);
    console.log(
      `  ${who.padEnd(16)} seal ${seal.toFixed(0).padStart(6)} µs   open ${open.toFixed(0).padStart(6)} µs` +
        `   seal+open ${(seal + open).toFixed(0).padStart(6)} µs`,
    );
  }
  for (const op of ['seal', 'open']) {
    const own = micros(`${op} app`) / micros(`${op} crypto-js alone`) - 1;
    console.log(`  ${op}: the app's own work adds ${(own * 100).toFixed(0)} % to the library's`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
