/*
 * Routes the module's empty child path to the activation page, which is imported as a standalone
 * component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ActivationPage } from './activation.page';

export const ACTIVATION_ROUTES: Routes = [{ path: '', component: ActivationPage }];

@NgModule({
  imports: [RouterModule.forChild(ACTIVATION_ROUTES)],
})
export class ActivationPageModule {}
