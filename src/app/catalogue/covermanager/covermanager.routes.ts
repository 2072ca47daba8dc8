/*
 * Declares a single route whose empty path renders `CovermanagerPage`.
 */
import { Routes } from '@angular/router';
import { CovermanagerPage } from './covermanager.page';

export const CovermanagerPageModule: Routes = [{ path: '', component: CovermanagerPage }];
