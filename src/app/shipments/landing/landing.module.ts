import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LandingPage } from './landing.page';

export const LANDING_ROUTES: Routes = [{ path: '', component: LandingPage }];

/** The home tab. Its address modal and the terms modal are loaded on first use, each in its own chunk. */
@NgModule({
  imports: [RouterModule.forChild(LANDING_ROUTES)],
})
export class LandingPageModule {}
