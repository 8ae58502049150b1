/*
 * Route module whose empty child path shows `TermsConditionsAndPolicyPage` at the path where a
 * parent route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TermsConditionsAndPolicyPage } from './terms-conditions-and-policy.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TermsConditionsAndPolicyPage }])],
})
export class TermsConditionsAndPolicyPageModule {}
