import { Component } from '@angular/core';
import { ListSettings, SERVICE_LIST_IMPORTS, ServiceListPage } from '../service-list/service-list';

/** The third list screen: paged as the second, sub-categories open the second again. */
@Component({
  selector: 'app-tab3-list3',
  templateUrl: '../service-list/service-list.html',
  styleUrls: ['../catalogue-page.scss', '../service-list/service-list.scss'],
  imports: SERVICE_LIST_IMPORTS,
})
export class Tab1List3Page extends ServiceListPage {
  protected readonly settings: ListSettings = {
    suffix: '2',
    subtitle: 'lemaLang',
    paged: true,
    emptyText: true,
    ripple: false,
  };
}
