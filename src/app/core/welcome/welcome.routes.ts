/*
 * One empty-path route, drawing WelcomePage wherever this array is mounted.
 */
import { Routes } from '@angular/router';
import { WelcomePage } from './welcome.page';

export const WelcomePageModule: Routes = [{ path: '', component: WelcomePage }];
