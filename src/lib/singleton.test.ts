/*
 * Checks both ways of creating a shared instance on demand by counting calls to the factory, and
 * for the async one also what happens while creation is pending and after it fails.
 */
import { lazySingleton, sharedAsync } from './singleton';

describe('lazySingleton', () => {
  it('creates on first call only', () => {
    const create = jest.fn(() => ({}));
    const get = lazySingleton(create);
    expect(create).not.toHaveBeenCalled();
    expect(get()).toBe(get());
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('sharedAsync', () => {
  it('lets concurrent first callers share one pending creation', async () => {
    // Holding the resolver keeps creation pending until both callers have asked.
    let resolve!: (v: object) => void;
    const create = jest.fn(() => new Promise<object>((r) => (resolve = r)));
    const get = sharedAsync(create);
    const a = get();
    const b = get();
    resolve({});
    expect(await a).toBe(await b);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed creation so that the next caller tries again', async () => {
    const create = jest.fn().mockRejectedValueOnce(new Error('not yet')).mockResolvedValueOnce('ok');
    const get = sharedAsync<string>(create);
    await expect(get()).rejects.toThrow('not yet');
    await expect(get()).resolves.toBe('ok');
    // Served from the stored promise: the count stays at 2, one rejected attempt and one
    // successful.
    await expect(get()).resolves.toBe('ok');
    expect(create).toHaveBeenCalledTimes(2);
  });
});
