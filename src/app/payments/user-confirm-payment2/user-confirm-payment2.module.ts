/*
 * Registers the payment confirmation page as a child route; its empty path adds nothing to the
 * parent's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserConfirmPayment2Page } from './user-confirm-payment2.page';

export const USER_CONFIRM_PAYMENT2_ROUTES: Routes = [{ path: '', component: UserConfirmPayment2Page }];

@NgModule({
  imports: [RouterModule.forChild(USER_CONFIRM_PAYMENT2_ROUTES)],
})
export class UserConfirmPayment2PageModule {}
