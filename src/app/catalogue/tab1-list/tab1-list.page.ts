import { Component } from '@angular/core';
import { ListSettings, SERVICE_LIST_IMPORTS, ServiceListPage } from '../service-list/service-list';

/** The first list screen: one request with `offset` null, sub-categories open the second. */
@Component({
  selector: 'app-tab1-list',
  templateUrl: '../service-list/service-list.html',
  styleUrls: ['../catalogue-page.scss', '../service-list/service-list.scss'],
  imports: SERVICE_LIST_IMPORTS,
})
export class Tab1ListPage extends ServiceListPage {
  protected readonly settings: ListSettings = {
    suffix: '2',
    subtitle: 'lemaLang',
    paged: false,
    emptyText: false,
    ripple: false,
  };
}
