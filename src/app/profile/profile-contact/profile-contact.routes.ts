/*
 * Puts the contact page at the empty path, below whatever path the parent route has.
 */
import { Routes } from '@angular/router';
import { ProfileContactPage } from './profile-contact.page';

export const ProfileContactPageModule: Routes = [{ path: '', component: ProfileContactPage }];
