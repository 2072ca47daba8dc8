/*
 * Shows Tab1Page at the empty path below whichever route mounts it.
 */
import { Routes } from '@angular/router';
import { Tab1Page } from './tab1.page';

export const Tab1PageModule: Routes = [{ path: '', component: Tab1Page }];
