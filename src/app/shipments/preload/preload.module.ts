/*
 * Serves the pre-alert page at the empty path below whatever address the module is mounted on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PreloadPage } from './preload.page';

export const PRELOAD_ROUTES: Routes = [{ path: '', component: PreloadPage }];

@NgModule({
  imports: [RouterModule.forChild(PRELOAD_ROUTES)],
})
export class PreloadPageModule {}
