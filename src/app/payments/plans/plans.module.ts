/*
 * Maps the empty child path to the plans page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlansPage } from './plans.page';

export const PLANS_ROUTES: Routes = [{ path: '', component: PlansPage }];

@NgModule({
  imports: [RouterModule.forChild(PLANS_ROUTES)],
})
export class PlansPageModule {}
