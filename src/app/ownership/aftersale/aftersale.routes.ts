/*
 * Mounts the detail page at its parent route's own address.
 */
import { Routes } from '@angular/router';
import { AftersalePage } from './aftersale.page';

export const AftersalePageModule: Routes = [{ path: '', component: AftersalePage }];
