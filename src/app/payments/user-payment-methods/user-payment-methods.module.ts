import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UserPaymentMethodsPage } from './user-payment-methods.page';

export const USER_PAYMENT_METHODS_ROUTES: Routes = [{ path: '', component: UserPaymentMethodsPage }];

@NgModule({
  imports: [RouterModule.forChild(USER_PAYMENT_METHODS_ROUTES)],
})
export class UserPaymentMethodsPageModule {}
