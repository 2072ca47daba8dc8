/*
 * Serves KeysPage at the empty path, relative to the route that mounts it.
 */
import { Routes } from '@angular/router';
import { KeysPage } from './keys.page';

export const KeysPageModule: Routes = [{ path: '', component: KeysPage }];
