import { Component } from '@angular/core';
import { ListSettings, SERVICE_LIST_IMPORTS, ServiceListPage } from '../service-list/service-list';

/** The second list screen: paged by the loader, locations under the names, sub-categories open the third. */
@Component({
  selector: 'app-tab1-list2',
  templateUrl: '../service-list/service-list.html',
  styleUrls: ['../catalogue-page.scss', '../service-list/service-list.scss'],
  imports: SERVICE_LIST_IMPORTS,
})
export class Tab1List2Page extends ServiceListPage {
  protected readonly settings: ListSettings = {
    suffix: '3',
    subtitle: 'localization',
    paged: true,
    emptyText: true,
    ripple: true,
  };
}
