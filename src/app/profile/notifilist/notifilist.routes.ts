/*
 * Puts the notification list at the empty path, below whatever path the parent route has.
 */
import { Routes } from '@angular/router';
import { NotifilistPage } from './notifilist.page';

export const NotifilistPageModule: Routes = [{ path: '', component: NotifilistPage }];
