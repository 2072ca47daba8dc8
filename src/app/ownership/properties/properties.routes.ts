/*
 * Serves PropertiesPage at the empty path, relative to its parent route.
 */
import { Routes } from '@angular/router';
import { PropertiesPage } from './properties.page';

export const PropertiesPageModule: Routes = [{ path: '', component: PropertiesPage }];
