// Makes the app's HTTP client talk to a loopback server under Jest the way it does on the phone.
// Jest loads the client's browser build, which has no working transport here, so requests go
// through axios's Node adapter instead; forms are the phone's FormData, whose file parts the
// phone's networking reads from their local address, as done here; and the client's time-out runs
// on the global timers, so a test can drive it with fake timers.
import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { readFile } from 'fs/promises';
import { Agent } from 'http';
import { dirname, join } from 'path';
import { fileURLToPath } from 'url';

import { config } from '@core/config';
import { http } from '@core/net/client';

interface PhonePart {
  fieldName: string;
  string?: string;
  uri?: string;
  type?: string;
  name?: string;
}

interface PhoneForm {
  getParts(): PhonePart[];
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const RNFormData: new () => PhoneForm = require('react-native/Libraries/Network/FormData').default;

// On the phone the client recognises a form by the global FormData it saw at load; here that was
// Node's, so the phone's form names itself instead.
class PhoneFormData extends RNFormData {
  get [Symbol.toStringTag](): string {
    return 'FormData';
  }
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require(
  join(dirname(require.resolve('axios/package.json')), 'dist/node/axios.cjs'),
);
const nodeAdapter: AxiosAdapter = nodeAxios.getAdapter('http');

// No sockets left open between tests, so Jest's workers exit cleanly.
const agent = new Agent({ keepAlive: false });

const NodeFormData = globalThis.FormData;
const NodeBlob = globalThis.Blob;

async function wireForm(form: PhoneForm): Promise<FormData> {
  const wire = new NodeFormData();
  for (const part of form.getParts()) {
    if (part.uri === undefined) {
      wire.append(part.fieldName, part.string ?? '');
      continue;
    }
    const bytes = await readFile(fileURLToPath(part.uri));
    wire.append(part.fieldName, new NodeBlob([bytes], { type: part.type }), part.name);
  }
  return wire;
}

const loopback: AxiosAdapter = async (request) => {
  const data = request.data instanceof PhoneFormData ? await wireForm(request.data) : request.data;
  const controller = new AbortController();
  const limit = request.timeout ?? 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    if (limit <= 0) return;
    timer = setTimeout(() => {
      reject(new AxiosError(`timeout of ${limit}ms exceeded`, 'ECONNABORTED', request));
      controller.abort();
    }, limit);
  });
  const sent = nodeAdapter({
    ...request,
    data,
    timeout: 0,
    signal: controller.signal,
    httpAgent: agent,
  });
  try {
    return (await Promise.race([sent, expired])) as AxiosResponse;
  } finally {
    clearTimeout(timer);
  }
};

/**
 * Points the app's client and the origin setting at `origin` and installs the phone-like
 * transport; returns the function that undoes it.
 */
export function usePhoneTransport(origin: string): () => void {
  const saved = {
    adapter: http.defaults.adapter,
    baseURL: http.defaults.baseURL,
    apiOrigin: config.apiOrigin,
    FormData: globalThis.FormData,
  };
  http.defaults.adapter = loopback;
  http.defaults.baseURL = `${origin}/v1`;
  config.apiOrigin = origin;
  globalThis.FormData = PhoneFormData as unknown as typeof FormData;
  return () => {
    http.defaults.adapter = saved.adapter;
    http.defaults.baseURL = saved.baseURL;
    config.apiOrigin = saved.apiOrigin;
    globalThis.FormData = saved.FormData;
  };
}
