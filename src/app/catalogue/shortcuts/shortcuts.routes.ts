/*
 * Routes the empty path, relative to its parent, to ShortcutsPage.
 */
import { Routes } from '@angular/router';
import { ShortcutsPage } from './shortcuts.page';

export const ShortcutsPageModule: Routes = [{ path: '', component: ShortcutsPage }];
