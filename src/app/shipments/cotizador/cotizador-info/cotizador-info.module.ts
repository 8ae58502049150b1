/*
 * Routes the empty child path to CotizadorInfoPage, so the parent route that loads this module
 * sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CotizadorInfoPage } from './cotizador-info.page';

export const COTIZADOR_INFO_ROUTES: Routes = [{ path: '', component: CotizadorInfoPage }];

@NgModule({
  imports: [RouterModule.forChild(COTIZADOR_INFO_ROUTES)],
})
export class CotizadorInfoPageModule {}
