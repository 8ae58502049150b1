/*
 * Routes the empty path, relative to wherever the module is mounted, to the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HazmatPage } from './hazmat.page';

export const HAZMAT_ROUTES: Routes = [{ path: '', component: HazmatPage }];

@NgModule({
  imports: [RouterModule.forChild(HAZMAT_ROUTES)],
})
export class HazmatPageModule {}
