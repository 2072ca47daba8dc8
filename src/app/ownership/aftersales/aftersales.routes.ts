/*
 * Mounts the incidence list at its parent route's own address.
 */
import { Routes } from '@angular/router';
import { AftersalesPage } from './aftersales.page';

export const AftersalesPageModule: Routes = [{ path: '', component: AftersalesPage }];
