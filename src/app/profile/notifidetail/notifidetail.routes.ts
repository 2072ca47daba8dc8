/*
 * Shows the notification detail at the empty path, relative to its parent route.
 */
import { Routes } from '@angular/router';
import { NotifidetailPage } from './notifidetail.page';

export const NotifidetailPageModule: Routes = [{ path: '', component: NotifidetailPage }];
