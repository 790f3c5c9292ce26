/*
 * Checks the local defaults, which an environment that sets other EXPO_PUBLIC_* values would
 * replace.
 */
import { config } from './config';

describe('config', () => {
  it('defaults to the local stand-in backend', () => {
    expect(config.apiOrigin).toBe('http://127.0.0.1:8080');
    expect(config.originHeader).toMatch(/^http:\/\/.+:8082\/$/);
    expect(config.envelopePassphrase).toHaveLength(16);
  });
});
