/*
 * Route array whose empty path shows `Tab1List2Page`, a paged list.
 */
import { Routes } from '@angular/router';
import { Tab1List2Page } from './tab1-list2.page';

export const Tab1List2PageModule: Routes = [{ path: '', component: Tab1List2Page }];
