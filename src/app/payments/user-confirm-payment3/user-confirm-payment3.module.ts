import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { backToAgencyGuard } from './back-to-agency.guard';
import { UserConfirmPayment3Page } from './user-confirm-payment3.page';

export const USER_CONFIRM_PAYMENT3_ROUTES: Routes = [
  { path: '', component: UserConfirmPayment3Page, canDeactivate: [backToAgencyGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(USER_CONFIRM_PAYMENT3_ROUTES)],
})
export class UserConfirmPayment3PageModule {}
