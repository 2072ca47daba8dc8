/*
 * Mounts the language settings screen at its parent route's own path.
 */
import { Routes } from '@angular/router';
import { ProfileSettingsPage } from './profile-settings.page';

export const ProfileSettingsPageModule: Routes = [{ path: '', component: ProfileSettingsPage }];
