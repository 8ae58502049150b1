import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TrackPage } from './track.page';

export const TRACK_ROUTES: Routes = [
  { path: '', component: TrackPage },
  {
    path: 'state',
    loadChildren: () => import('./track-state.module').then((m) => m.TrackStatePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(TRACK_ROUTES)],
})
export class TrackPageModule {}
