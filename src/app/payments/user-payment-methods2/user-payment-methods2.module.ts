import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserPaymentMethods2Page } from './user-payment-methods2.page';

export const USER_PAYMENT_METHODS2_ROUTES: Routes = [{ path: '', component: UserPaymentMethods2Page }];

@NgModule({
  imports: [RouterModule.forChild(USER_PAYMENT_METHODS2_ROUTES)],
})
export class UserPaymentMethods2PageModule {}
