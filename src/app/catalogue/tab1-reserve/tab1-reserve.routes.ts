/*
 * Shows the reservation page at the empty path of its parent route.
 */
import { Routes } from '@angular/router';
import { Tab1ReservePage } from './tab1-reserve.page';

export const Tab1ReservePageModule: Routes = [{ path: '', component: Tab1ReservePage }];
