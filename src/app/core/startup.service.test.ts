import { TestBed } from '@angular/core/testing';
import { StartupService } from './startup.service';

describe('StartupService', () => {
  it('holds navigations back until the token has been checked', async () => {
    const startup = TestBed.inject(StartupService);
    const early = startup.admit();
    let settled = false;
    void Promise.resolve(early).then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    startup.finish();
    await expect(early).resolves.toBe(true);
    expect(startup.admit()).toBe(true);
  });

  it('lets work after the first screen wait until start-up has put it in place', async () => {
    const startup = TestBed.inject(StartupService);
    let after = false;
    void startup.afterFirstScreen().then(() => (after = true));
    startup.finish();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(after).toBe(false);
    startup.firstScreenShown();
    await vi.waitFor(() => expect(after).toBe(true));
  });
});
