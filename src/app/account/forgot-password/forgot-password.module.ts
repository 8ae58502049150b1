/*
 * Maps the empty child path to the password recovery page, leaving the URL prefix to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ForgotPasswordPage } from './forgot-password.page';

export const FORGOT_PASSWORD_ROUTES: Routes = [{ path: '', component: ForgotPasswordPage }];

@NgModule({
  imports: [RouterModule.forChild(FORGOT_PASSWORD_ROUTES)],
})
export class ForgotPasswordPageModule {}
