/*
 * Maps the empty child path to the promotion-code page, leaving the rest of the address to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PromocionCodePage } from './promocional-code.page';

export const PROMOCION_CODE_ROUTES: Routes = [{ path: '', component: PromocionCodePage }];

@NgModule({
  imports: [RouterModule.forChild(PROMOCION_CODE_ROUTES)],
})
export class PromocionCodePageModule {}
