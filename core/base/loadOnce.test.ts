/*
 * Counts how often a mocked fetch runs while it fails first and succeeds afterwards.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one fetch, forgets a failed one for the next call and keeps a good one', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('module')];
    const fetch = jest.fn(() => outcomes.shift()!);
    const load = loadOnce(fetch);

    // Both calls are made before the failure handler can run, so the second is given the first
    // one's promise.
    const waiting = [load(), load()];
    expect(fetch).toHaveBeenCalledTimes(1);
    for (const call of waiting) await expect(call).rejects.toThrow('offline');

    await expect(load()).resolves.toBe('module');
    await expect(load()).resolves.toBe('module');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('lets a caller ask again from its own failure handler', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const load = loadOnce(fetch);
    // The inner `load()` starts a new fetch only because the failed attempt was cleared by a
    // handler registered earlier.
    await expect(load().catch(() => load())).resolves.toBe('module');
  });
});
