/*
 * Gives each entry of `PROFILE_TABS` a route to the same page and sends the bare address to the
 * personal data.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PROFILE_TABS, ProfilePage } from './profile.page';

/**
 * Without `full`, the empty path would match as a prefix of every address and redirect the tabs
 * too.
 */
export const PROFILE_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'personal-info' },
  ...PROFILE_TABS.map((path) => ({ path, component: ProfilePage })),
];

@NgModule({
  imports: [RouterModule.forChild(PROFILE_ROUTES)],
})
export class ProfilePageModule {}
