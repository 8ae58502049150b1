/*
 * Maps the package addresses to PackagePage, with the three tabs as its child routes, and sends
 * the bare address to the transit tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DeliveredPage } from './delivered/delivered.page';
import { InAgencyPage } from './in-agency/in-agency.page';
import { InTransitPage } from './in-transit/in-transit.page';
import { PackagePage } from './package.page';

/**
 * An empty path is a prefix of every address, so the redirect needs `pathMatch: 'full'`.
 */
export const PACKAGE_ROUTES: Routes = [
  {
    path: '',
    component: PackagePage,
    children: [
      { path: 'transit', component: InTransitPage },
      { path: 'agency', component: InAgencyPage },
      { path: 'delivered', component: DeliveredPage },
      { path: '', redirectTo: 'transit', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(PACKAGE_ROUTES)],
})
export class PackagePageModule {}
