/*
 * Routes the empty child path to PricingPage, so the parent route sets the tab's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PricingPage } from './pricing.page';

export const PRICING_ROUTES: Routes = [{ path: '', component: PricingPage }];

@NgModule({
  imports: [RouterModule.forChild(PRICING_ROUTES)],
})
export class PricingPageModule {}
