/*
 * Shows `DocsPage` at the empty path below the parent route.
 */
import { Routes } from '@angular/router';
import { DocsPage } from './docs.page';

export const DocsPageModule: Routes = [{ path: '', component: DocsPage }];
