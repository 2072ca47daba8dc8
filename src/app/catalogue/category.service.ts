import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../core/api.service';
import { LogService } from '../core/log.service';
import { Reply } from '../core/models';
import { InAppBrowserPort } from '../core/platform/in-app-browser.port';
import { ListSuffix, ofCategory, screens } from '../core/screens';
import { UserService } from '../core/user.service';
import { CatalogueService } from './catalogue.service';
import { CategoryRecord } from './models';
import { resolvedScheme } from '../core/safe-url';

export type { ListSuffix } from '../core/screens';

/**
 * Whether an address may be handed to the browser: only web pages, so that a text from the
 * backend such as "javascript:…https://" cannot run in the app's web view. Relative addresses
 * resolve against the app and are web pages of its own origin.
 */
export function isWebAddress(address: string): boolean {
  const scheme = resolvedScheme(address);
  return scheme === 'https:' || scheme === 'http:';
}

/**
 * The category tree and the shortcut list, and where a tapped category leads (`catclick`).
 * The list calls hand the pending reply to the caller; `catclick` handles its own.
 */
@Injectable({ providedIn: 'root' })
export class CategoryService {
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);
  private readonly catalogue = inject(CatalogueService);
  private readonly nav = inject(NavController);
  private readonly browser = inject(InAppBrowserPort);
  private readonly log = inject(LogService);

  /** The children of `parent_id`, in display order; 0 gives the root categories. */
  getCategories(parent_id: number | string = 0): Promise<Reply<CategoryRecord[]>> {
    return this.api.post(
      'category',
      { type: 'list', userToken: this.user.userToken(), parent_id },
      { keep: true },
    );
  }

  getShortcuts(parent_id: number | string = 0): Promise<Reply<CategoryRecord[]>> {
    return this.api.post(
      'shortcut',
      { type: 'list', userToken: this.user.userToken(), parent_id },
      { keep: true },
    );
  }

  /**
   * Routes a tapped category, first match wins: no `app_redirect` (absent or null, not empty)
   * opens the list screen picked by `suffix`; otherwise `redirect_model` "Category", "Service"
   * and "Iframe" lead to a list, a service and embedded content, and any other model to
   * "vovuzeduziri", a web page or a route. Completes once the navigation or the opening has
   * been asked for (for "Service", after the reply); failures only reach the log.
   */
  async catclick(record: CategoryRecord, suffix: ListSuffix = ''): Promise<void> {
    const redirect = record.app_redirect;
    if (redirect === undefined || redirect === null) {
      await this.nav.navigateForward(ofCategory(screens.serviceList(suffix), record.id), {
        state: { cat_id: record.id, nameLang: record.nameLang },
      });
      return;
    }
    switch (record.redirect_model) {
      case 'Category':
        await this.nav.navigateForward(ofCategory(redirect, record.redirect_id), {
          state: { cat_id: record.redirect_id, nameLang: record.nameLang },
        });
        return;
      case 'Service':
        await this.openService(redirect, record.redirect_id);
        return;
      case 'Iframe':
        await this.nav.navigateForward(screens.embeddedContent, {
          state: { bodyIframe: redirect },
        });
        return;
    }
    if (redirect === 'vovuzeduziri') {
      const address = this.user.user()?.vovuzeduziri;
      if (typeof address === 'string' && address !== '') {
        this.openPage(address);
      } else {
        await this.nav.navigateForward(screens.profileSettings);
      }
      return;
    }
    if (redirect.includes('https://')) {
      const address =
        this.user.user()?.language_id === 'es' ? redirect.replace('lang=en', 'lang=es') : redirect;
      this.openPage(address);
      return;
    }
    await this.nav.navigateForward(redirect);
  }

  /** Navigates when the reply arrives, wherever the user is by then. */
  private async openService(route: string, id: CategoryRecord['redirect_id']): Promise<void> {
    const record = await this.catalogue.fullRecord(id, {
      failed: 'category.catclick: service.show',
      empty: 'category.catclick: the service reply has no record',
    });
    if (record) {
      await this.nav.navigateForward(route, { state: { ser: record } });
    }
  }

  /** The in-app browser with its own defaults: no options are passed. */
  private openPage(address: string): void {
    if (!isWebAddress(address)) {
      this.log.error('category.catclick: not a web address', address);
      return;
    }
    this.browser.open(address, '_blank', {});
  }
}
