/*
 * Routes the empty child path to ActivationPreloadPage, so the parent route alone decides the
 * address it appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ActivationPreloadPage } from './activation-preload.page';

export const ACTIVATION_PRELOAD_ROUTES: Routes = [{ path: '', component: ActivationPreloadPage }];

@NgModule({
  imports: [RouterModule.forChild(ACTIVATION_PRELOAD_ROUTES)],
})
export class ActivationPreloadPageModule {}
