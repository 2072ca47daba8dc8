/*
 * Shows Tab1SearchPage at the empty path below whichever route mounts it.
 */
import { Routes } from '@angular/router';
import { Tab1SearchPage } from './tab1-search.page';

export const Tab1SearchPageModule: Routes = [{ path: '', component: Tab1SearchPage }];
