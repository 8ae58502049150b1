/*
 * Maps the module's empty child path to SelectAccountPage, so the address comes from the route
 * that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SelectAccountPage } from './select-account.page';

export const SELECT_ACCOUNT_ROUTES: Routes = [{ path: '', component: SelectAccountPage }];

@NgModule({
  imports: [RouterModule.forChild(SELECT_ACCOUNT_ROUTES)],
})
export class SelectAccountPageModule {}
