/*
 * Puts the paid sign-up page on an empty child path, so its address is the one under which the
 * parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormRegistryModule } from '../form-registry/form-registry.module';
import { ModalEmailModule } from '../modal-email/modal-email.module';
import { PremiumRegistryPage } from './premium-registry.page';

export const PREMIUM_REGISTRY_ROUTES: Routes = [{ path: '', component: PremiumRegistryPage }];

@NgModule({
  imports: [RouterModule.forChild(PREMIUM_REGISTRY_ROUTES), FormRegistryModule, ModalEmailModule],
})
export class PremiumRegistryPageModule {}
