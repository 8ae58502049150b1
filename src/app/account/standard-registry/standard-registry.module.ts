/*
 * Maps the empty child path to StandardRegistryPage and brings in the registration form and e-mail
 * modules with it, so the address comes from the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormRegistryModule } from '../form-registry/form-registry.module';
import { ModalEmailModule } from '../modal-email/modal-email.module';
import { StandardRegistryPage } from './standard-registry.page';

export const STANDARD_REGISTRY_ROUTES: Routes = [{ path: '', component: StandardRegistryPage }];

@NgModule({
  imports: [RouterModule.forChild(STANDARD_REGISTRY_ROUTES), FormRegistryModule, ModalEmailModule],
})
export class StandardRegistryPageModule {}
