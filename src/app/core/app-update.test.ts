/*
 * Feeds service worker events to the update service by hand and checks which toasts reach the
 * toolkit fakes. `watch` sets up the providers, starts the service and returns the event subject,
 * the reload spy and the fakes; a test then pushes events and lets `settle` run before it looks at
 * the toasts. The injected document is a small object, so a reload is a spy call and not a real
 * navigation.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/core';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { createToolkitFakes, settle } from '../testing/toolkit-fakes';
import { AppUpdateService } from './app-update';

describe('AppUpdateService', () => {
  function watch(enabled = true) {
    const versionUpdates = new Subject<VersionEvent>();
    const reload = vi.fn();
    const toolkit = createToolkitFakes();
    TestBed.configureTestingModule({
      providers: [
        ...toolkit.providers,
        { provide: SwUpdate, useValue: { isEnabled: enabled, versionUpdates } },
        {
          provide: DOCUMENT,
          useValue: { location: { reload }, documentElement: document.documentElement },
        },
      ],
    });
    TestBed.inject(AppUpdateService).watch();
    return { versionUpdates, reload, toolkit };
  }

  const ready: VersionEvent = {
    type: 'VERSION_READY',
    currentVersion: { hash: 'a' },
    latestVersion: { hash: 'b' },
  };

  it.each([
    ['en', 'A new version is available', 'Reload'],
    ['es', 'Hay una nueva versión disponible', 'Recargar'],
  ])(
    'offers a ready version as a reload, in %s, and reloads only on the button',
    async (lang, message, label) => {
      // The service picks its texts when the ready event arrives, so the language must be set
      // before that event is pushed.
      document.documentElement.lang = lang;
      const { versionUpdates, reload, toolkit } = watch();
      // A detected version is not yet ready to run; the service lets only `VERSION_READY` through,
      // so no toast may appear here.
      versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
      await settle();
      expect(toolkit.toasts.shown).toEqual([]);
      versionUpdates.next(ready);
      await settle();
      const [toast] = toolkit.toasts.shown as {
        message: string;
        buttons: { text: string; handler(): void }[];
      }[];
      expect([toast?.message, toast?.buttons.map((button) => button.text)]).toEqual([
        message,
        [label],
      ]);
      expect(reload).not.toHaveBeenCalled();
      toast?.buttons[0]?.handler();
      expect(reload).toHaveBeenCalledOnce();
    },
  );

  it('does nothing where no service worker runs', async () => {
    const { versionUpdates, toolkit } = watch(false);
    // With `isEnabled` false the service returns before it subscribes, so even a ready event goes
    // unheard.
    versionUpdates.next(ready);
    await settle();
    expect(toolkit.toasts.shown).toEqual([]);
  });
});
