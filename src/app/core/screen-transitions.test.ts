/*
 * Checks that hidden screens are out of reach and that focus lands in the screen just shown, by
 * firing the toolkit's page events by hand on pages built here. The service listens on the
 * document, so a page has to be attached under `root` before its events are fired. Inertness
 * changes during the event itself, while focus moves in a later task, which is why only the focus
 * tests wait.
 */
import { TestBed } from '@angular/core/testing';
import { nextTask } from './next-task';
import { ScreenTransitions } from './screen-transitions';

describe('ScreenTransitions', () => {
  let root: HTMLElement;

  /** A page as the toolkit's outlets hold them. */
  function page(html: string, hidden = false): HTMLElement {
    const element = document.createElement('div');
    element.className = hidden ? 'ion-page ion-page-hidden' : 'ion-page';
    element.innerHTML = html;
    return element;
  }

  /** The toolkit's page events, which do not bubble. */
  const fire = (element: HTMLElement, type: string) =>
    element.dispatchEvent(new CustomEvent(type, { bubbles: false }));
  /** A shown screen, and the task in which its focus moves. */
  const enter = async (element: HTMLElement) => {
    // The service queues its own wait while this event is dispatched, ahead of the one below, so
    // the focus has moved by the time `enter` resolves.
    fire(element, 'ionViewDidEnter');
    await nextTask();
  };

  beforeEach(() => {
    root = document.createElement('div');
    document.body.append(root);
    TestBed.inject(ScreenTransitions).start();
  });

  afterEach(() => root.remove());

  it('makes a left screen inert until it is about to be shown again', () => {
    const left = page('<main><button>Go</button></main>');
    root.append(left);
    fire(left, 'ionViewDidLeave');
    expect(left.hasAttribute('inert')).toBe(true);
    fire(left, 'ionViewWillEnter');
    expect(left.hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['its title', '<main><p>Intro</p><h1>Reservas</h1></main>', 'H1'],
    ['its main content without a title', '<main><p>Sign in</p></main>', 'MAIN'],
  ])('focuses %s once the screen has been shown', async (_case, html, focused) => {
    const shown = page(html);
    root.append(shown);
    await enter(shown);
    expect(document.activeElement?.tagName).toBe(focused);
    // A heading or a main element cannot take focus by itself; -1 lets a script focus it without
    // adding a stop to the Tab order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it.each<[string, string[], boolean]>([
    ['nothing was used yet (a reload, a deep link)', [], false],
    ['the last input was a key', ['pointerdown', 'keydown'], true],
    ['the last input was a tap', ['keydown', 'pointerdown'], false],
  ])('shows the focus ring on the title only for the keyboard: %s', async (_case, inputs, ring) => {
    // The spy still calls the real method. It is needed because the focused element does not
    // reveal which options it was focused with.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    for (const type of inputs) {
      // The service looks at the type alone, so a plain Event will do. The last one wins:
      // pointerdown then keydown leaves the keyboard flag true.
      document.body.dispatchEvent(new Event(type, { bubbles: true }));
    }
    const shown = page('<h1>Reservas</h1>');
    root.append(shown);
    await enter(shown);
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true, focusVisible: ring });
    focus.mockRestore();
  });

  it('focuses the title of the screen a frame shows, not one of its hidden screens', async () => {
    const frame = page('<ion-router-outlet></ion-router-outlet>');
    const outlet = frame.querySelector('ion-router-outlet')!;
    // The hidden page comes first, so a plain search of the frame for an `h1` would find "Old".
    outlet.append(page('<h1>Old</h1>', true), page('<h1>Noticias</h1>'));
    root.append(frame);
    // What received the focus, whatever a screen left over by another test does with it later.
    const focused: string[] = [];
    // `focusin` bubbles up to the root, which `focus` does not.
    root.addEventListener('focusin', (event) =>
      focused.push((event.target as HTMLElement).textContent ?? ''),
    );
    await enter(frame);
    expect(focused).toEqual(['Noticias']);
  });

  it('leaves the focus where the user has already put it inside the new screen', async () => {
    const shown = page('<h1>Login</h1><input />');
    root.append(shown);
    // Focused before the event is fired: the service finds the active element inside the screen
    // and leaves it, although there is a title to go to.
    shown.querySelector('input')!.focus();
    await enter(shown);
    expect(document.activeElement?.tagName).toBe('INPUT');
  });
});
