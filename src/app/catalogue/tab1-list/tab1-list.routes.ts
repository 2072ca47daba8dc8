/*
 * Route array whose empty path shows `Tab1ListPage`, the unpaged list.
 */
import { Routes } from '@angular/router';
import { Tab1ListPage } from './tab1-list.page';

export const Tab1ListPageModule: Routes = [{ path: '', component: Tab1ListPage }];
