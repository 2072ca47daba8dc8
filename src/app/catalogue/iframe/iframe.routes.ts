/*
 * Declares a single route whose empty path renders `IframePage`.
 */
import { Routes } from '@angular/router';
import { IframePage } from './iframe.page';

export const IframePageModule: Routes = [{ path: '', component: IframePage }];
