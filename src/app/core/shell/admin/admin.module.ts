import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The administrator's pages, under "admin". */
export const ADMIN_ROUTES: Routes = [
  { path: '', children: [] },
  {
    path: 'select/account',
    loadChildren: () =>
      import('../../../account/select-account/select-account.module').then((m) => m.SelectAccountPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(ADMIN_ROUTES)],
})
export class AdminPageModule {}
