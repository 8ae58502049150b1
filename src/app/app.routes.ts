/*
 * Maps each top-level address to a lazily imported page module and to the guards that decide
 * whether it may be shown. The router tries the entries from top to bottom and takes the first
 * that fits the whole address, so the wildcard has to stay last; its absolute target replaces the
 * entire address with the home tab. A module is fetched when its route is first matched, and
 * canActivate runs after that, so a refusal does not spare the download. When an import fails, the
 * navigation error handler set up in the app configuration takes over.
 */
import { Routes } from '@angular/router';
import { authGuard } from './core/guards/auth.guard';
import { guestGuard } from './core/guards/guest.guard';
import { adminGuard } from './core/shell/admin.guard';
import { receiptHandoverGuard } from './shipments/preload/receipt-handover.guard';

/**
 * The empty path needs pathMatch "full": an empty prefix fits every address, so without it this
 * redirect would apply to every one of them.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'tutorial', pathMatch: 'full' },
  {
    path: 'login',
    canActivate: [guestGuard],
    // The path given to import must stay a literal, since the bundler uses it to split the page
    // into its own chunk.
    loadChildren: () => import('./core/pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'app',
    canActivate: [authGuard],
    // The tab pages live in the routes of this module, so "/app/tabs/landing" is resolved in two
    // steps: "app" here and the rest inside the module.
    loadChildren: () => import('./core/shell/tabs.module').then((m) => m.TabsPagePageModule),
  },
  {
    path: 'admin',
    canActivate: [authGuard, adminGuard],
    // Both guards have to agree. A signed-in customer passes the first but is turned back by the
    // second and stays on the current page.
    loadChildren: () => import('./core/shell/admin/admin.module').then((m) => m.AdminPageModule),
  },
  {
    path: 'tutorial',
    canActivate: [guestGuard],
    loadChildren: () => import('./core/pages/tutorial/tutorial.module').then((m) => m.TutorialPageModule),
  },
  {
    path: 'frequently-asked-questions',
    canActivate: [authGuard],
    loadChildren: () =>
      import('./core/pages/faq/frequently-asked-questions.module').then((m) => m.FrequentlyAskedQuestionsPageModule),
  },
  {
    path: 'contact-us',
    canActivate: [authGuard],
    loadChildren: () => import('./core/pages/contact/contact.module').then((m) => m.ContactPageModule),
  },
  {
    path: 'terms-conditions-and-policy',
    canActivate: [authGuard],
    loadChildren: () =>
      import('./core/pages/terms/terms-conditions-and-policy.module').then((m) => m.TermsConditionsAndPolicyPageModule),
  },
  {
    path: 'about-us',
    canActivate: [authGuard],
    loadChildren: () => import('./core/pages/about/about-us.module').then((m) => m.AboutUsPageModule),
  },
  {
    path: 'cotizador',
    loadChildren: () => import('./shipments/cotizador/cotizador.module').then((m) => m.CotizadorPageModule),
  },
  {
    path: 'cotizador-info',
    // Paths are compared by whole segments, so "cotizador" above does not capture "cotizador-info"
    // and the order of the two is free.
    loadChildren: () =>
      import('./shipments/cotizador/cotizador-info/cotizador-info.module').then((m) => m.CotizadorInfoPageModule),
  },
  {
    path: 'notification',
    canActivate: [authGuard],
    loadChildren: () => import('./shipments/notification/notification.module').then((m) => m.NotificationPageModule),
  },
  {
    path: 'hazmat',
    canActivate: [authGuard],
    loadChildren: () => import('./shipments/hazmat/hazmat.module').then((m) => m.HazmatPageModule),
  },
  {
    path: 'precarga/:wr',
    canActivate: [receiptHandoverGuard],
    // The wr segment is required: "/precarga" alone does not fit this entry and falls through to
    // the wildcard.
    loadChildren: () => import('./shipments/preload/preload.module').then((m) => m.PreloadPageModule),
  },
  {
    path: 'activation-preload',
    loadChildren: () =>
      import('./shipments/preload/activation/activation-preload.module').then((m) => m.ActivationPreloadPageModule),
  },
  {
    path: 'delivery-address',
    canActivate: [authGuard],
    loadChildren: () =>
      import('./account/delivery-address/delivery-address.module').then((m) => m.DeliveryAddressPageModule),
  },
  {
    path: 'add-address',
    loadChildren: () => import('./account/add-address/add-address.module').then((m) => m.AddAddressPageModule),
  },
  {
    path: 'user-payment-methods2',
    canActivate: [authGuard],
    loadChildren: () =>
      import('./payments/user-payment-methods2/user-payment-methods2.module').then(
        (m) => m.UserPaymentMethods2PageModule,
      ),
  },
  {
    path: 'user-payment-methods2/:wr',
    canActivate: [authGuard],
    // Same module as the entry above, reached with a wr value in the address. The browser keeps
    // one copy of an imported module, so the second route causes no second download.
    loadChildren: () =>
      import('./payments/user-payment-methods2/user-payment-methods2.module').then(
        (m) => m.UserPaymentMethods2PageModule,
      ),
  },
  {
    path: 'user-payment-methods',
    loadChildren: () =>
      import('./payments/user-payment-methods/user-payment-methods.module').then((m) => m.UserPaymentMethodsPageModule),
  },
  {
    path: 'forgot-password',
    canActivate: [guestGuard],
    loadChildren: () =>
      import('./account/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'change-password/:id',
    canActivate: [guestGuard],
    // Shares its module with "forgot-password"; the id segment is what sets the two addresses
    // apart. That segment is the token loggableAddress masks before an opened address is logged,
    // so renaming this path means changing the pattern there too.
    loadChildren: () =>
      import('./account/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'profile',
    canActivate: [authGuard],
    loadChildren: () => import('./account/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'delete-account',
    canActivate: [authGuard],
    loadChildren: () => import('./account/delete-account/delete-account.module').then((m) => m.DeleteAccountPageModule),
  },
  { path: 'plans', loadChildren: () => import('./payments/plans/plans.module').then((m) => m.PlansPageModule) },
  {
    path: 'promocional-code',
    canActivate: [authGuard],
    // The exported class is spelled PromocionCodePageModule while path and folder say
    // "promocional-code". The class name must match the module's export, whereas the path is free
    // text that links elsewhere have to repeat exactly.
    loadChildren: () =>
      import('./payments/promocional-code/promocional-code.module').then((m) => m.PromocionCodePageModule),
  },
  {
    path: 'standard-registry',
    loadChildren: () =>
      import('./account/standard-registry/standard-registry.module').then((m) => m.StandardRegistryPageModule),
  },
  {
    path: 'premium-registry',
    loadChildren: () =>
      import('./account/premium-registry/premium-registry.module').then((m) => m.PremiumRegistryPageModule),
  },
  {
    path: 'activation',
    loadChildren: () => import('./account/activation/activation.module').then((m) => m.ActivationPageModule),
  },
  {
    path: 'user-confirm-payment',
    canActivate: [authGuard],
    loadChildren: () =>
      import('./payments/user-confirm-payment/user-confirm-payment.module').then((m) => m.UserConfirmPaymentPageModule),
  },
  {
    path: 'user-confirm-payment2',
    loadChildren: () =>
      import('./payments/user-confirm-payment2/user-confirm-payment2.module').then(
        (m) => m.UserConfirmPayment2PageModule,
      ),
  },
  {
    path: 'user-confirm-payment3',
    canActivate: [authGuard],
    // The three confirmation routes differ by a digit inside one segment, so each needs its own
    // entry; "user-confirm-payment" does not act as a prefix for the other two.
    loadChildren: () =>
      import('./payments/user-confirm-payment3/user-confirm-payment3.module').then(
        (m) => m.UserConfirmPayment3PageModule,
      ),
  },
  { path: '**', redirectTo: '/app/tabs/landing' },
];
