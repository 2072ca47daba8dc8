/*
 * Runs the news detail screen against one fixed record and reads the result from the DOM. `show`
 * puts a state in the history and only then creates the component, an order the tests depend on
 * because the page reads its record once, while it is constructed. The helpers query the element
 * afresh on each call, so they see the screen as it is at that moment. The cases go from a full
 * record through missing parts, reduced motion and a competing navigation to states that hold no
 * usable record.
 */
import { FetchStandIn } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LanguageService } from '../../core/language.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { settle } from '../../testing/toolkit-fakes';
import { NewsRecord } from '../news.service';
import { NewsDetailPage } from './news-detail.page';

const NEWS: NewsRecord = {
  id: 7,
  imagePath: 'background-image: url("/media/news/gimnasio.svg");',
  dateNews: '10/04/2026',
  title_short: 'Gimnasio renovado',
  title: 'El gimnasio estrena máquinas',
  imagesGallery: ['/media/news/gimnasio.svg', '/media/news/gimnasio-1.svg'],
  bodyVideo: '<iframe src="/media/video-placeholder.html" title="Vídeo: visita"></iframe>',
  bodyFull: '<p>Abre de <strong>6:00 a 23:00</strong>.</p><script>alert(1)</script>',
};

describe('NewsDetailPage', () => {
  let fixture: ComponentFixture<NewsDetailPage>;
  let http: FetchStandIn;

  beforeEach(() => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer `http`.
    ({ http } = setUpAppTestBed());
    TestBed.inject(LanguageService).interfaz.set({ galeria: 'Galería' });
  });

  afterEach(() => {
    http.verify();
    // The history entry outlives the fixture, so a record left here would still be found by a
    // later test in the same window.
    history.replaceState(null, '');
    vi.unstubAllGlobals();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const carousel = () => element().querySelector('swiper-container');
  // Address and alternative text of each picture, in document order. The list is empty both for a
  // carousel without slides and for no carousel, so it can't tell these apart.
  const slides = () =>
    [...element().querySelectorAll('swiper-slide img')].map((img) => [
      img.getAttribute('src'),
      img.getAttribute('alt'),
    ]);

  /** Creates the screen with this navigation state, as history holds it after a navigation. */
  async function show(state: unknown): Promise<void> {
    history.replaceState(state, '');
    fixture = TestBed.createComponent(NewsDetailPage);
    await settle(10);
    await fixture.whenStable();
  }

  it('shows the gallery, the date, the title, the video and the cleaned full text', async () => {
    await show({ news: NEWS });
    const gallery = carousel()!;
    expect(
      ['loop', 'pagination', 'autoplay-delay', 'autoplay-disable-on-interaction', 'init'].map(
        (name) => gallery.getAttribute(name),
      ),
    ).toEqual(['true', 'true', '2000', 'false', 'false']);
    expect([gallery.getAttribute('role'), gallery.getAttribute('aria-label')]).toEqual([
      'region',
      'Galería',
    ]);
    // The alternative text is the title plus the position counted from 1, so the second of two
    // pictures ends in `(2/2)`.
    expect(slides()).toEqual([
      ['/media/news/gimnasio.svg', 'El gimnasio estrena máquinas (1/2)'],
      ['/media/news/gimnasio-1.svg', 'El gimnasio estrena máquinas (2/2)'],
    ]);
    expect(text(element().querySelector('.news-detail__date'))).toBe('10/04/2026');
    expect(text(element().querySelector('h1'))).toBe('El gimnasio estrena máquinas');
    const frame = element().querySelector('.news-detail__video iframe');
    expect(frame?.getAttribute('src')).toBe('/media/video-placeholder.html');
    expect(frame?.getAttribute('title')).toBe('Vídeo: visita');
    const full = element().querySelector('.news-detail__full')!;
    // The comparison is exact: `strong` stays, and the script goes together with its text
    // `alert(1)`.
    expect(full.innerHTML).toBe('<p>Abre de <strong>6:00 a 23:00</strong>.</p>');
    // The order on screen: carousel, date, title, video, text.
    const order = [...element().querySelectorAll('[class*="news-detail__"]')]
      .map((node) => node.className.split(' ').find((name) => name.startsWith('news-detail__')))
      .filter((name) => name !== 'news-detail__body' && name !== 'news-detail__text');
    expect(order).toEqual([
      'news-detail__gallery',
      'news-detail__date',
      'news-detail__title',
      'news-detail__video',
      'news-detail__full',
    ]);
  });

  it.each([
    ['no gallery and no video', { imagesGallery: undefined, bodyVideo: undefined }],
    ['a null gallery and an empty video', { imagesGallery: null, bodyVideo: '' }],
    ['a blank video', { imagesGallery: null, bodyVideo: '   ' }],
  ])('with %s shows neither a carousel nor a video block', async (_case, members) => {
    // The members are spread last, so an explicit undefined replaces the value from `NEWS`. Null
    // and undefined both fail the page's `Array.isArray` check, and three spaces are empty after
    // `trim`.
    await show({ news: { ...NEWS, ...members } });
    expect(carousel()).toBeNull();
    expect(element().querySelector('.news-detail__video')).toBeNull();
    expect(text(element().querySelector('h1'))).toBe('El gimnasio estrena máquinas');
  });

  it('keeps a carousel for an empty gallery', async () => {
    await show({ news: { ...NEWS, imagesGallery: [] } });
    expect(carousel()).not.toBeNull();
    expect(slides()).toEqual([]);
  });

  it('leaves the carousel still for those who ask for less motion', async () => {
    // Has to be in place before `show` creates the screen.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    await show({ news: NEWS });
    expect(carousel()!.hasAttribute('autoplay-delay')).toBe(false);
    expect(carousel()!.getAttribute('loop')).toBe('true');
  });

  it('takes the record from the navigation under way before the history', async () => {
    const router = TestBed.inject(Router);
    // The history below holds a valid record under the same key, so only the title shows which
    // source won. The mock has `extras.state` alone, hence the cast through unknown.
    vi.spyOn(router, 'currentNavigation').mockReturnValue({
      extras: { state: { news: { ...NEWS, title: 'De la navegación' } } },
    } as unknown as ReturnType<Router['currentNavigation']>);
    await show({ news: NEWS });
    expect(text(element().querySelector('h1'))).toBe('De la navegación');
  });

  it.each([
    ['no state', null],
    ['a state without news', { navigationId: 3 }],
    ['news that is no record', { news: 'x' }],
  ])('with %s says that there is nothing to show', async (_case, state) => {
    await show(state);
    expect(text(element().querySelector('.news-detail__missing'))).toBe(
      'This news item is not available.',
    );
    // One query covers both, so null means neither a heading nor a carousel.
    expect(element().querySelector('h1, swiper-container')).toBeNull();
  });
});
