/*
 * Checks what the embedding page renders for different `bodyIframe` values in the navigation
 * state. `open` writes a history entry, creates the page, waits for it to settle and returns its
 * element for DOM queries.
 */
import { TestBed } from '@angular/core/testing';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { IframePage } from './iframe.page';

describe('IframePage', () => {
  beforeEach(() => setUpAppTestBed());
  // Clears the entry so that one case's text cannot reach the next.
  afterEach(() => history.replaceState(null, ''));

  async function open(state: unknown): Promise<HTMLElement> {
    // The page reads its text in a field initialiser, so the state has to be in place before the
    // component is created.
    history.replaceState(state, '');
    const fixture = TestBed.createComponent(IframePage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows a frame of the text inside the block, under the "iframe" title', async () => {
    const element = await open({
      bodyIframe: '<iframe src="https://example.org/plan" title="Plan"></iframe>',
    });
    expect(element.querySelector('.embedded__title')?.textContent).toBe('iframe');
    const frame = element.querySelector('.embedded__content iframe');
    expect(frame?.getAttribute('src')).toBe('https://example.org/plan');
  });

  it('shows a text without markup as it is', async () => {
    const element = await open({ bodyIframe: 'Solo texto' });
    expect(element.querySelector('.embedded__content')?.textContent).toBe('Solo texto');
  });

  it('drops scripts and handlers from the text', async () => {
    const element = await open({
      bodyIframe: '<img src="x.png" onerror="alert(1)"><script>alert(2)</script>',
    });
    const content = element.querySelector('.embedded__content')!;
    expect(content.querySelector('script')).toBeNull();
    // Expecting `false` also proves that the image itself was kept: without an `img` the optional
    // chain would give undefined.
    expect(content.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('says there is nothing to show when entered without a text', async () => {
    const element = await open(null);
    expect(element.querySelector('.embedded__content')).toBeNull();
    expect(element.querySelector('.embedded__note')?.textContent?.trim()).toBe(
      'There is nothing to show here.',
    );
  });
});
