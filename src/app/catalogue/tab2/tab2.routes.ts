/*
 * Shows Tab2Page at the empty path below wherever these routes are mounted.
 */
import { Routes } from '@angular/router';
import { Tab2Page } from './tab2.page';

export const Tab2PageModule: Routes = [{ path: '', component: Tab2Page }];
