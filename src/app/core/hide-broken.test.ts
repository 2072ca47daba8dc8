/*
 * Checks the directive on a real `img` in a small host component, sending the `error` and `load`
 * events by hand instead of waiting for a picture to be fetched.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HideBroken } from './hide-broken';

@Component({
  imports: [HideBroken],
  template: `<img appHideBroken [src]="src()" alt="" />`,
})
class Picture {
  readonly src = signal('/media/brand/logo.svg');
}

describe('HideBroken', () => {
  it('hides an image that fails, keeping its room, and shows it again once one loads', async () => {
    const fixture = TestBed.createComponent(Picture);
    await fixture.whenStable();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    expect(img.style.visibility).toBe('');
    img.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(img.style.visibility).toBe('hidden');
    fixture.componentInstance.src.set('/media/avatars/AB-10.svg');
    // The new address alone does not bring the image back; this event does, and the inline style
    // is then removed, which reads as an empty string.
    img.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(img.style.visibility).toBe('');
  });
});
