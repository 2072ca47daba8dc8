/*
 * A route table with one entry: the empty path shows ProfilePage.
 */
import { Routes } from '@angular/router';
import { ProfilePage } from './profile.page';

export const ProfilePageModule: Routes = [{ path: '', component: ProfilePage }];
