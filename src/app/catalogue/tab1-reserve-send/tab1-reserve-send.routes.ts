/*
 * Route array whose empty path shows `Tab1ReserveSendPage`, the reservation confirmation.
 */
import { Routes } from '@angular/router';
import { Tab1ReserveSendPage } from './tab1-reserve-send.page';

export const Tab1ReserveSendPageModule: Routes = [{ path: '', component: Tab1ReserveSendPage }];
