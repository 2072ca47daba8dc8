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
});
