/*
 * Exercises WebMap along both of its paths: the plain block built when the page has no map
 * service, and the drawn map when it has one. The service is looked up on the window's `google`
 * member at every call, so a test picks its path by setting or omitting that member beforehand.
 * The handle that `create` returns is what takes the result down again.
 */
import { TestBed } from '@angular/core/testing';
import { MapOptions } from '../map.port';
import { WebMap } from './web-map';

const options: MapOptions = {
  latitude: 36.5101,
  longitude: -4.8825,
  zoom: 14,
  markerTitle: '<b>Club de Pádel</b>',
  styles: [{ featureType: 'water', stylers: [{ color: '#e9e9e9' }] }],
};

describe('WebMap', () => {
  let element: HTMLElement;
  let maps: WebMap;

  beforeEach(() => {
    element = document.createElement('div');
    TestBed.configureTestingModule({ providers: [WebMap] });
    maps = TestBed.inject(WebMap);
  });

  // A service left on the window would send the next fallback test down the drawing path.
  afterEach(() => delete (window as { google?: unknown }).google);

  // Both constructors are needed: with `Map` but no `Marker` the service counts as not loaded, and
  // `create` would build the plain block.
  it.each([
    ['not loaded', undefined, false],
    ['loaded without its marker', { maps: { Map: class {} } }, false],
    ['loaded', { maps: { Map: class {}, Marker: class {} } }, true],
  ])('can draw a map when the map service is %s: %s', (_case, google, drawable) => {
    (window as { google?: unknown }).google = google;
    expect(maps.canDraw()).toBe(drawable);
  });

  it('without the map service, shows the place and a link to it in Google Maps', async () => {
    const handle = await maps.create(element, options);

    // The tags must show up literally; a title parsed as HTML would leave only its inner text in
    // `textContent`.
    expect(element.textContent).toContain('<b>Club de Pádel</b>');
    expect(element.textContent).toContain('36.5101, -4.8825');
    const link = element.querySelector('a');
    expect(link?.href).toBe('https://www.google.com/maps/search/?api=1&query=36.5101,-4.8825');
    expect(link?.textContent).toBe('Open in Google Maps');

    handle.destroy();
    expect(element.childNodes).toHaveLength(0);
  });

  it('without the map service, a tap on the place calls the marker handler', async () => {
    const onMarkerClick = vi.fn();
    await maps.create(element, { ...options, onMarkerClick });
    // The title is a button only when a handler is given; otherwise it is a `strong` and this
    // click would reach nothing.
    element.querySelector('button')?.click();
    expect(onMarkerClick).toHaveBeenCalledOnce();
  });

  it('with the map service loaded, draws a styled map with its marker', async () => {
    const drawn: { map?: object; marker?: object; removed?: boolean } = {};
    (window as { google?: unknown }).google = {
      maps: {
        Map: class {
          constructor(el: HTMLElement, opts: object) {
            drawn.map = { el, ...opts };
          }
        },
        Marker: class {
          constructor(opts: object) {
            drawn.marker = opts;
          }
          /**
           * Not called in this test, because these options carry no `onMarkerClick`.
           */
          addListener() {}
          setMap() {
            drawn.removed = true;
          }
        },
      },
    };

    const handle = await maps.create(element, options);

    expect(drawn.map).toMatchObject({
      el: element,
      center: { lat: 36.5101, lng: -4.8825 },
      zoom: 14,
      styles: options.styles,
    });
    expect(drawn.marker).toMatchObject({ position: { lat: 36.5101, lng: -4.8825 } });
    handle.destroy();
    expect(drawn.removed).toBe(true);
  });
});
