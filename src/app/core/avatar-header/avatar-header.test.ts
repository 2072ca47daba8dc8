/*
 * Renders the header with fake navigation and checks its badge, its links and the tab bar colour.
 * `render` fills in the user, the configuration and the unread count first and creates the
 * component last, because the constructor reads the colour only once. The clicks then show up in
 * the toolkit that `render` stored.
 */
import { TestBed } from '@angular/core/testing';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes } from '../../testing/toolkit-fakes';
import { NotificationService } from '../notification.service';
import { TABBAR_BACKGROUND } from '../theme';
import { UserService } from '../user.service';
import { AvatarHeader } from './avatar-header';

describe('AvatarHeader', () => {
  let toolkit: ReturnType<typeof createToolkitFakes>;

  function render(count: number) {
    // The parentheses make this an assignment to the outer `toolkit`; without them the brace would
    // open a block.
    ({ toolkit } = setUpAppTestBed());
    const user = TestBed.inject(UserService);
    user.updateUser({ userToken: 't', avatarUrl: '/media/a.svg' });
    user.guardarConfig({ logoHeaderPath: '/media/logo.svg', back_color: '#102030' });
    TestBed.inject(NotificationService).count.set(count);
    const fixture = TestBed.createComponent(AvatarHeader);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows no badge while nothing is unread', () => {
    expect(render(0).querySelector('.badge')).toBeNull();
  });

  it('shows the unread count, announced with its meaning, leading to the notification list', () => {
    const badge = render(3).querySelector<HTMLButtonElement>('.badge')!;
    expect(badge.textContent?.trim()).toBe('3');
    expect(badge.getAttribute('aria-label')).toBe('3 notifications');
    badge.click();
    expect(toolkit.nav.last).toEqual({
      kind: 'forward',
      url: '/main/tabs/tab4/notifilist',
      options: undefined,
    });
  });

  it('leads home from the logo and to the profile from the photo, and colours the tab bar', () => {
    const header = render(0);
    header.querySelector<HTMLButtonElement>('.logo')!.click();
    header.querySelector<HTMLButtonElement>('.avatar')!.click();
    expect(toolkit.nav.navigations.map((n) => n.url)).toEqual(['/home', '/main/tabs/tab4/profile']);
    // No click causes this: the constructor has already passed `back_color` on, and it ends up as
    // a custom property on the root element.
    expect(document.documentElement.style.getPropertyValue(TABBAR_BACKGROUND)).toBe('#102030');
  });
});
