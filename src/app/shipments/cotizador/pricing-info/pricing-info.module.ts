/*
 * Routes the empty child path to PricingInfoPage, so the parent route sets the address of the
 * result.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PricingInfoPage } from './pricing-info.page';

export const PRICING_INFO_ROUTES: Routes = [{ path: '', component: PricingInfoPage }];

@NgModule({
  imports: [RouterModule.forChild(PRICING_INFO_ROUTES)],
})
export class PricingInfoPageModule {}
