/*
 * Drives the loading service with fake overlays whose steps the tests trigger by hand: `present`
 * creates one, `appear` puts it on screen, `dismiss` ends it. This makes it possible to place a
 * dismissal before, between or after those steps. `settle` follows where the service still has
 * promise callbacks to run, since it records an overlay as shown or gone in such callbacks.
 */
import { TestBed } from '@angular/core/testing';
import { createToolkitFakes, settle } from '../testing/toolkit-fakes';
import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  let loading: LoadingService;
  let toolkit: ReturnType<typeof createToolkitFakes>;

  beforeEach(() => {
    toolkit = createToolkitFakes();
    TestBed.configureTestingModule({ providers: toolkit.providers });
    loading = TestBed.inject(LoadingService);
  });

  it('creates an overlay without a message that lives 30 s unless dismissed', async () => {
    await loading.present();
    expect(toolkit.loading.created[0].options).toEqual({ message: undefined, duration: 30000 });
    expect(loading.isLoading).toBe(true);
  });

  it('closes an overlay at once when the dismissal came before it was on screen', async () => {
    await loading.present();
    // Nothing is on screen yet and one overlay is appearing, so the dismissal is only counted;
    // `appear` then leads to the closing.
    await loading.dismiss();
    const overlay = toolkit.loading.created[0];
    overlay.appear();
    await settle();
    expect(overlay.dismissed).toBe(true);
    expect(toolkit.loading.visible).toEqual([]);
    expect(loading.overlayShown()).toBe(false);
  });

  it('says an overlay is shown from the call on until it has ended, also by itself', async () => {
    const presented = loading.present();
    // Read before the await: the count of open overlays goes up before the overlay is even
    // created.
    expect(loading.overlayShown()).toBe(true);
    await presented;
    toolkit.loading.created[0].appear();
    await settle();
    expect(loading.overlayShown()).toBe(true);
    // The toolkit closes it at the end of its 30 s life; no dismissal came.
    await toolkit.loading.created[0].dismiss();
    await settle();
    expect(loading.overlayShown()).toBe(false);
  });

  it('keeps a later overlay when an early dismissal closed the one before it', async () => {
    await loading.present();
    await loading.dismiss();
    await loading.present();
    const [first, second] = toolkit.loading.created;
    // The second `present` has set `isLoading` again, so only the counted early dismissal closes
    // this one. That uses the count up, from 1 to 0, and the second overlay stays.
    first.appear();
    second.appear();
    await settle();
    expect(first.dismissed).toBe(true);
    expect(toolkit.loading.visible).toEqual([second]);
    await loading.dismiss();
    expect(second.dismissed).toBe(true);
  });

  it('closes one overlay only once the one closed before it has gone', async () => {
    await loading.present();
    await loading.present();
    const [first, second] = toolkit.loading.created;
    first.appear();
    second.appear();
    await settle();
    const seen: string[] = [];
    let gone!: () => void;
    // The topmost closes first, and fades out until `gone()`.
    vi.spyOn(second, 'dismiss').mockImplementation(() => {
      seen.push('second closing');
      return new Promise<boolean>((resolve) => {
        gone = () => {
          seen.push('second gone');
          resolve(true);
        };
      });
    });
    vi.spyOn(first, 'dismiss').mockImplementation(() => {
      seen.push('first closing');
      return Promise.resolve(true);
    });
    // Each call takes its overlay off the list before waiting, so the two calls pick different
    // ones: the second overlay, then the first, whose closing queues behind it.
    const both = Promise.all([loading.dismiss(), loading.dismiss()]);
    await settle();
    expect(seen).toEqual(['second closing']);
    gone();
    await both;
    expect(seen).toEqual(['second closing', 'second gone', 'first closing']);
  });

  it('closes the topmost overlay on dismiss, one per call', async () => {
    await loading.present();
    await loading.present();
    const [first, second] = toolkit.loading.created;
    first.appear();
    await settle();
    second.appear();
    await settle();
    await loading.dismiss();
    expect([first.dismissed, second.dismissed]).toEqual([false, true]);
    expect(loading.isLoading).toBe(false);
  });

  it('does nothing visible when dismissing with no overlay at all, and later overlays stay', async () => {
    // With no overlay appearing, this dismissal is not counted; if it were, it would close the
    // next overlay as soon as that came up.
    await loading.dismiss();
    await loading.present();
    toolkit.loading.created[0].appear();
    await settle();
    expect(toolkit.loading.visible).toHaveLength(1);
  });
});
