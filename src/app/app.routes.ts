import { Routes } from '@angular/router';

export const routes: Routes = [{ path: '', redirectTo: 'tutorial', pathMatch: 'full' }];
