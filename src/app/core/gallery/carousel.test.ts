/*
 * Checks the timing of the carousel's load: one load shared by its callers, a new try after a
 * failure, and a start that waits for a signal. The functions under test take the loader as a
 * parameter, so the tests pass promises of their own and the real carousel module is not imported.
 */
import { loadCarouselWhenIdle, loadOnce } from './carousel';

/** A load whose end the test decides. */
function controlledLoad() {
  // One entry for each load started, so the length counts the loads.
  const calls: { resolve: () => void; reject: (failure: Error) => void }[] = [];
  const load = () => new Promise<void>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadOnce', () => {
  it('gives every caller the same load, started by the first', async () => {
    const { load, calls } = controlledLoad();
    const once = loadOnce(load);
    const first = once();
    const second = once();
    expect(first).toBe(second);
    expect(calls.length).toBe(1);
    calls[0]!.resolve();
    await first;
    await once();
    expect(calls.length).toBe(1);
  });

  it('lets the next caller try again after a failed load', async () => {
    const { load, calls } = controlledLoad();
    const once = loadOnce(load);
    const failed = once();
    calls[0]!.reject(new Error('offline'));
    // The rejection has to be awaited before the next call: the stored promise is cleared in a
    // `catch` callback, so a call made straight after `reject` would still get the failed load.
    await expect(failed).rejects.toThrow('offline');
    const retried = once();
    expect(calls.length).toBe(2);
    calls[1]!.resolve();
    await expect(retried).resolves.toBeUndefined();
  });
});

describe('loadCarouselWhenIdle', () => {
  it('starts the load only once the first screen is in place', async () => {
    let shown!: () => void;
    const ready = new Promise<void>((resolve) => (shown = resolve));
    const load = vi.fn(() => Promise.resolve());
    const done = loadCarouselWhenIdle(ready, load);
    // Lets a whole task pass, so a load that did not wait for `ready` would have been seen by now.
    await nextTask();
    expect(load).not.toHaveBeenCalled();
    shown();
    await done;
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands on a failed load', async () => {
    await expect(
      loadCarouselWhenIdle(Promise.resolve(), () => Promise.reject(new Error('offline'))),
    ).rejects.toThrow('offline');
  });
});
