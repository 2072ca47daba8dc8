/*
 * Pins down the order in which start-up releases waiting work: navigations after `finish`, later
 * work after `firstScreenShown`, and signed-in work once there is a token too. Each test first
 * shows that the wait is still pending, then takes the missing step.
 */
import { TestBed } from '@angular/core/testing';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { StartupService } from './startup.service';
import { UserService } from './user.service';

describe('StartupService', () => {
  it('holds navigations back until the token has been checked', async () => {
    const startup = TestBed.inject(StartupService);
    const early = startup.admit();
    let settled = false;
    // `admit` may return a plain boolean or a promise; wrapping it handles both.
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
    // Real time passes here, so that a wait ending too early would show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(after).toBe(false);
    startup.firstScreenShown();
    await vi.waitFor(() => expect(after).toBe(true));
  });

  it('lets work for the signed-in screens wait for the first screen and a signed-in user', async () => {
    setUpAppTestBed();
    const startup = TestBed.inject(StartupService);
    const user = TestBed.inject(UserService);
    let after = false;
    void startup.afterSignedInScreen().then(() => (after = true));
    startup.firstScreenShown();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Flushes pending effects, giving work that reacts to signals its chance to run.
    TestBed.tick();
    expect(after).toBe(false);
    user.userToken.set('tok-1');
    TestBed.tick();
    await vi.waitFor(() => expect(after).toBe(true));
  });
});
