/*
 * Routes the empty child path to CotizadorPage, so the parent route sets the public form's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CotizadorPage } from './cotizador.page';

export const COTIZADOR_ROUTES: Routes = [{ path: '', component: CotizadorPage }];

@NgModule({
  imports: [RouterModule.forChild(COTIZADOR_ROUTES)],
})
export class CotizadorPageModule {}
