/*
 * Puts the review page at the empty path, below whatever path the parent route has.
 */
import { Routes } from '@angular/router';
import { NotifireviewPage } from './notifireview.page';

export const NotifireviewPageModule: Routes = [{ path: '', component: NotifireviewPage }];
