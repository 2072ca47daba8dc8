import { TestBed } from '@angular/core/testing';
import { Gallery } from './gallery';

describe('gallery', () => {
  // The carousel element is not registered in tests: its members are lent to every element.
  const started: HTMLElement[] = [];
  const updated: HTMLElement[] = [];

  beforeEach(() => {
    started.length = 0;
    updated.length = 0;
    Object.defineProperty(HTMLElement.prototype, 'initialize', {
      configurable: true,
      value(this: HTMLElement) {
        started.push(this);
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'swiper', {
      configurable: true,
      get(this: HTMLElement) {
        return { update: () => updated.push(this) };
      },
    });
  });

  afterEach(() => {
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
    expect(started).toEqual([carousel]);
    expect(updated).toEqual([carousel]);
    expect(
      [...carousel.querySelectorAll('swiper-slide img')].map((img) => img.getAttribute('alt')),
    ).toEqual(['Spa (1/2)', 'Spa (2/2)']);
  });
});
