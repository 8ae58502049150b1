/*
 * Maps the empty child path to the account deletion page, leaving the URL prefix to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DeleteAccountPage } from './delete-account.page';

export const DELETE_ACCOUNT_ROUTES: Routes = [{ path: '', component: DeleteAccountPage }];

@NgModule({
  imports: [RouterModule.forChild(DELETE_ACCOUNT_ROUTES)],
})
export class DeleteAccountPageModule {}
