/*
 * Shows the news detail at the empty path, relative to its parent route.
 */
import { Routes } from '@angular/router';
import { NewsDetailPage } from './news-detail.page';

export const NewsDetailPageModule: Routes = [{ path: '', component: NewsDetailPage }];
