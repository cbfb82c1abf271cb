import { retryingLoader } from './lazy-load';

describe('retryingLoader', () => {
  it('loads once and hands the same result to every caller', async () => {
    const load = vi.fn(async () => ({ sdk: 1 }));
    const get = retryingLoader(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that failed is tried again by the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('sdk');
    const get = retryingLoader(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('sdk');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
