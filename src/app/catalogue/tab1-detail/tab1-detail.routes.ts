/*
 * Maps the empty path to `Tab1DetailPage` as a plain route array.
 */
import { Routes } from '@angular/router';
import { Tab1DetailPage } from './tab1-detail.page';

export const Tab1DetailPageModule: Routes = [{ path: '', component: Tab1DetailPage }];
