/*
 * Maps the empty child path to the delivery address page, leaving the URL prefix to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DeliveryAddressPage } from './delivery-address.page';

export const DELIVERY_ADDRESS_ROUTES: Routes = [{ path: '', component: DeliveryAddressPage }];

@NgModule({
  imports: [RouterModule.forChild(DELIVERY_ADDRESS_ROUTES)],
})
export class DeliveryAddressPageModule {}
