/*
 * Runs the gallery against a pretend carousel. `initialize` and `swiper` are put on every HTML
 * element, and what the gallery does with them lands in the shared arrays `started`, `updated` and
 * `autoplay`, which are emptied before each test. The loader is replaced too: while `pending` is
 * null a load succeeds at once, and once a test makes it an array each load waits there until the
 * test resolves or rejects it. Tests set the inputs, wait for the fixture to be stable, then
 * compare the arrays and the rendered slides.
 */
import { TestBed } from '@angular/core/testing';
import { LogService } from '../log.service';
import { CAROUSEL_LOADER } from './carousel';
import { Gallery } from './gallery';

describe('gallery', () => {
  // The carousel element is not registered in tests: its members are lent to every element.
  const started: HTMLElement[] = [];
  const updated: HTMLElement[] = [];
  /** What the carousel's autoplay was told, in order. */
  const autoplay: string[] = [];
  /** Loads of the carousel's elements asked for and not settled yet; none when they come at once. */
  let pending: { resolve: () => void; reject: (failure: Error) => void }[] | null;

  beforeEach(() => {
    // The labels follow the document's language: each test starts, as the app does, without one.
    document.documentElement.lang = '';
    started.length = 0;
    updated.length = 0;
    autoplay.length = 0;
    pending = null;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CAROUSEL_LOADER,
          // `pending` is read when the gallery asks for the load, not when the provider is
          // registered, so a test can still switch to waiting loads after this setup has run.
          useValue: () =>
            pending
              ? new Promise<void>((resolve, reject) => pending!.push({ resolve, reject }))
              : Promise.resolve(),
        },
      ],
    });
    // `configurable` lets `afterEach` delete the property again; without it, defining a new
    // function here for the second test would throw.
    Object.defineProperty(HTMLElement.prototype, 'initialize', {
      configurable: true,
      value(this: HTMLElement) {
        started.push(this);
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'swiper', {
      configurable: true,
      // A getter rather than a value, because `this` is then the element being asked, and the
      // arrow function in `update` can record that same element. The object is new on each read;
      // only the arrays remember anything.
      get(this: HTMLElement) {
        const record = (call: string) => () => void autoplay.push(call);
        return {
          update: () => updated.push(this),
          autoplay: {
            start: record('start'),
            stop: record('stop'),
            pause: record('pause'),
            resume: record('resume'),
          },
        };
      },
    });
  });

  afterEach(() => {
    // The prototype is shared by the whole document, so the lent members are taken back after each
    // test. The cast makes them optional, which `delete` requires in strict TypeScript.
    delete (HTMLElement.prototype as { initialize?: unknown }).initialize;
    delete (HTMLElement.prototype as { swiper?: unknown }).swiper;
  });

  it('starts the carousel once its slides are in place and updates it for later pictures', async () => {
    const fixture = TestBed.createComponent(Gallery);
    fixture.componentRef.setInput('pictures', ['/a.svg']);
    fixture.componentRef.setInput('label', 'Galería');
    fixture.componentRef.setInput('subject', 'Spa');
    await fixture.whenStable();
    const carousel = (fixture.nativeElement as HTMLElement).querySelector('swiper-container')!;
    expect(started).toEqual([carousel]);
    expect(carousel.querySelectorAll('swiper-slide img').length).toBe(1);

    fixture.componentRef.setInput('pictures', ['/a.svg', '/b.svg']);
    await fixture.whenStable();
    // The second set of pictures finds the gallery already started, so the effect takes the
    // `update` branch and `initialize` is not called again.
    expect(started).toEqual([carousel]);
    expect(updated).toEqual([carousel]);
    // The first picture is renamed as well: with one picture the count was 1, with two it becomes
    // "Spa (1/2)".
    expect(
      [...carousel.querySelectorAll('swiper-slide img')].map((img) => img.getAttribute('alt')),
    ).toEqual(['Spa (1/2)', 'Spa (2/2)']);
  });

  // Pause and resume are passed on only while the gallery's `autoplay` is true, so this test needs
  // an environment that has no `matchMedia` or does not ask for reduced motion.
  it('holds still under the pointer or focus, and its button stops and plays it in turn', async () => {
    const fixture = TestBed.createComponent(Gallery);
    fixture.componentRef.setInput('pictures', ['/a.svg', '/b.svg']);
    fixture.componentRef.setInput('label', 'Galería');
    fixture.componentRef.setInput('subject', 'Spa');
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const frame = host.querySelector<HTMLElement>('.gallery__frame')!;
    const button = host.querySelector<HTMLButtonElement>('.gallery__toggle')!;
    expect(button.textContent?.trim()).toBe('Pause');

    frame.dispatchEvent(new MouseEvent('mouseenter'));
    frame.dispatchEvent(new FocusEvent('focusin'));
    // The pointer leaves while focus is still inside: it stays held.
    frame.dispatchEvent(new MouseEvent('mouseleave'));
    // Each event calls `hold`, which applies the result at once. After `mouseleave` the pointer
    // flag is false but the focus flag is still true, so the third call is a pause and not a
    // resume.
    expect(autoplay).toEqual(['pause', 'pause', 'pause']);
    frame.dispatchEvent(new FocusEvent('focusout'));
    // Leaving with focus clears the last of the two causes, and only then does the carousel
    // resume.
    expect(autoplay).toEqual(['pause', 'pause', 'pause', 'resume']);

    autoplay.length = 0;
    button.click();
    await fixture.whenStable();
    expect(button.textContent?.trim()).toBe('Play');
    // Stopped by the user, it stays stopped when the pointer leaves.
    frame.dispatchEvent(new MouseEvent('mouseenter'));
    // `hold` still notes the pointer coming and going, but `applyHold` returns early while the
    // gallery is stopped, so neither event adds a call.
    frame.dispatchEvent(new MouseEvent('mouseleave'));
    expect(autoplay).toEqual(['stop']);
    button.click();
    await fixture.whenStable();
    // Playing again calls `start` and then applies the hold. The pointer has left and nothing has
    // focus by then, so that second step is a resume; with the pointer still inside it would be a
    // pause.
    expect(autoplay).toEqual(['stop', 'start', 'resume']);
    expect(button.textContent?.trim()).toBe('Pause');
  });

  describe('while the carousel elements load', () => {
    /** Lets a settled load's callbacks run. */
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    async function showWhileLoading(pictures: string[]) {
      // Must come before the gallery is created: its first render asks for the load, and with
      // `pending` still null that load would succeed at once. The same array is returned as
      // `loads`, so loads asked for later show up in it too.
      pending = [];
      const fixture = TestBed.createComponent(Gallery);
      fixture.componentRef.setInput('pictures', pictures);
      fixture.componentRef.setInput('label', 'Galería');
      fixture.componentRef.setInput('subject', 'Spa');
      await fixture.whenStable();
      const carousel = (fixture.nativeElement as HTMLElement).querySelector('swiper-container')!;
      return { fixture, carousel, loads: pending };
    }

    it('starts the carousel only once they are defined, with the pictures it has by then', async () => {
      const { fixture, carousel, loads } = await showWhileLoading(['/a.svg']);
      expect(started).toEqual([]);

      fixture.componentRef.setInput('pictures', ['/a.svg', '/b.svg']);
      await fixture.whenStable();
      // The change of pictures arrives in the `loading` state, which neither asks for a second
      // load nor updates the carousel.
      expect(loads.length).toBe(1);
      loads[0]!.resolve();
      await settle();
      expect(started).toEqual([carousel]);
      expect(updated).toEqual([]);
      expect(carousel.querySelectorAll('swiper-slide img').length).toBe(2);
    });

    it('leaves the carousel alone when the gallery is gone before they are defined', async () => {
      const { fixture, loads } = await showWhileLoading(['/a.svg']);
      // The gallery goes first and the load succeeds afterwards, so the callback runs and has to
      // notice by itself that its gallery was destroyed.
      fixture.destroy();
      loads[0]!.resolve();
      await settle();
      expect(started).toEqual([]);
    });

    it('logs a failed load and tries again for the next pictures', async () => {
      // Spied on before the gallery exists; the gallery injects this same instance, so its error
      // is recorded here and not really logged.
      const logError = vi
        .spyOn(TestBed.inject(LogService), 'error')
        .mockImplementation(() => undefined);
      const { fixture, carousel, loads } = await showWhileLoading(['/a.svg']);
      const failure = new Error('offline');
      loads[0]!.reject(failure);
      await settle();
      expect(started).toEqual([]);
      expect(logError).toHaveBeenCalledWith('carousel load', failure);

      // A failure only puts the gallery back to `new`. It is this change of pictures that runs the
      // effect again and asks for the second load, found at `loads[1]`.
      fixture.componentRef.setInput('pictures', ['/a.svg', '/b.svg']);
      await fixture.whenStable();
      expect(loads.length).toBe(2);
      loads[1]!.resolve();
      await settle();
      expect(started).toEqual([carousel]);
    });
  });
});
