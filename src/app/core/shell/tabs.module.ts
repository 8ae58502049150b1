/*
 * Routes the tab pages as children of one tabs route, so TabsPage stays in place while the page
 * inside it changes. Each tab's module comes through a dynamic import instead of being bundled
 * with the shell. The empty paths redirect to landing by an absolute address, which fits only
 * while these routes are mounted under app.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

export const TABS_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'landing',
        children: [
          {
            path: '',
            loadChildren: () => import('../../shipments/landing/landing.module').then((m) => m.LandingPageModule),
          },
        ],
      },
      {
        path: 'pricing',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../../shipments/cotizador/pricing/pricing.module').then((m) => m.PricingPageModule),
          },
          {
            path: 'pricing-info',
            // The empty path above also matches the start of this address, so the router tries it
            // first and comes here when its children do not match pricing-info.
            loadChildren: () =>
              import('../../shipments/cotizador/pricing-info/pricing-info.module').then((m) => m.PricingInfoPageModule),
          },
        ],
      },
      {
        path: 'track',
        loadChildren: () => import('../../shipments/track/track.module').then((m) => m.TrackPageModule),
      },
      {
        path: 'preload',
        loadChildren: () => import('../../shipments/preload/preload.module').then((m) => m.PreloadPageModule),
      },
      {
        path: 'package',
        loadChildren: () => import('../../shipments/package/package.module').then((m) => m.PackagePageModule),
      },
      { path: '', redirectTo: '/app/tabs/landing', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/app/tabs/landing', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(TABS_ROUTES)],
})
export class TabsPagePageModule {}
