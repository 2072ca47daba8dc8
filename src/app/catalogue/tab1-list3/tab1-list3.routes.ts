/*
 * Route array whose empty path shows `Tab1List3Page`, a paged list.
 */
import { Routes } from '@angular/router';
import { Tab1List3Page } from './tab1-list3.page';

export const Tab1List3PageModule: Routes = [{ path: '', component: Tab1List3Page }];
