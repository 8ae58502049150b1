/*
 * Maps the empty child path to the confirmation page, so the page's URL is decided where this
 * module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserConfirmPaymentPage } from './user-confirm-payment.page';

export const USER_CONFIRM_PAYMENT_ROUTES: Routes = [{ path: '', component: UserConfirmPaymentPage }];

@NgModule({
  imports: [RouterModule.forChild(USER_CONFIRM_PAYMENT_ROUTES)],
})
export class UserConfirmPaymentPageModule {}
