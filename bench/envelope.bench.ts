// What the payload envelope costs per request: sealing and opening a 2 KB trip record with the
// app's crypto-js envelope, against the same format done with Node's native crypto module.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { Bench } from 'tinybench';

import { config } from '@core/config';
import { Decryptdata, EncryptData } from '@core/net/envelope';

function evpBytesToKey(passphrase: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, passphrase, salt]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

const passphrase = Buffer.from(config.envelopePassphrase, 'utf8');

function nodeSeal(value: unknown): string {
  const salt = randomBytes(8);
  const { key, iv } = evpBytesToKey(passphrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(value) ?? '', 'utf8'), cipher.final()]);
  const inner = Buffer.concat([Buffer.from('Salted__'), salt, body]).toString('base64');
  return Buffer.from(inner, 'ascii').toString('base64');
}

function nodeOpen(text: string): unknown {
  const salted = Buffer.from(Buffer.from(text, 'base64').toString('ascii'), 'base64');
  const { key, iv } = evpBytesToKey(passphrase, salted.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  const plain = Buffer.concat([decipher.update(salted.subarray(16)), decipher.final()]);
  return JSON.parse(plain.toString('utf8'));
}

// A trip record as the backend sends it, padded with stops to about 2 KB of JSON.
const trip = {
  _id: '66a1f0c2e4b0a1b2c3d4e5f6',
  bookingnumber: 104233,
  status: 'startride',
  otp: 4821,
  userid: { _id: 'u-1', fullname: 'आशा वर्मा', mobile: '+919800000000', maxrate: 4.8 },
  driverid: { _id: 'd-1', fullname: 'Ravi Kumar', vehiclenumber: 'DL01AB1234', onride: true },
  coordinates: {
    pickup: { latitude: 28.6139, longitude: 77.209 },
    dropoff: { latitude: 28.5245, longitude: 77.1855 },
  },
  location: { pickup: 'Connaught Place, New Delhi', dropoff: 'Saket, New Delhi' },
  km: 14.2,
  time: 2100,
  TotalPrice: { grandtotal: 312, subtotal: 290, tollprice: 22, promo: 0 },
  paymentmethod: 'COD',
  stops: [] as { latitude: number; longitude: number; address: string }[],
};
while (JSON.stringify(trip).length < 2048) {
  const i = trip.stops.length;
  trip.stops.push({
    latitude: 28.6 + i / 1000,
    longitude: 77.2 + i / 1000,
    address: `Stop ${i}, Outer Ring Road, New Delhi`,
  });
}

// Both sides speak the same format, so the race is fair.
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
if (!same(Decryptdata(nodeSeal(trip)), trip) || !same(nodeOpen(EncryptData(trip)), trip)) {
  throw new Error('the two envelopes do not read each other');
}

async function main(): Promise<void> {
  const sealedByApp = EncryptData(trip);
  const sealedByNode = nodeSeal(trip);
  const bench = new Bench({ time: 1000, warmupTime: 200 });
  bench
    .add('seal   crypto-js', () => void EncryptData(trip))
    .add('seal   node:crypto', () => void nodeSeal(trip))
    .add('open   crypto-js', () => void Decryptdata(sealedByApp))
    .add('open   node:crypto', () => void nodeOpen(sealedByNode));
  await bench.run();

  const hz = (name: string) => {
    const result = bench.tasks.find((t) => t.name === name)?.result;
    if (result?.state !== 'completed') throw new Error(`${name} did not complete`);
    return result.throughput.mean;
  };
  console.log(
    `record: ${JSON.stringify(trip).length} bytes of JSON, sealed ${sealedByApp.length} characters`,
  );
  for (const task of bench.tasks) {
    console.log(
      `${task.name.padEnd(20)} ${Math.round(hz(task.name)).toLocaleString('en').padStart(10)} ops/s`,
    );
  }
  for (const op of ['seal', 'open']) {
    const ratio = hz(`${op}   node:crypto`) / hz(`${op}   crypto-js`);
    console.log(`${op}: node:crypto is ${ratio.toFixed(1)}x crypto-js`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
