/*
 * Mounts AddAddressPage at the empty path, so the page answers at whatever URL the parent route
 * gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddAddressPage } from './add-address.page';

export const ADD_ADDRESS_ROUTES: Routes = [{ path: '', component: AddAddressPage }];

@NgModule({
  imports: [RouterModule.forChild(ADD_ADDRESS_ROUTES)],
})
export class AddAddressPageModule {}
