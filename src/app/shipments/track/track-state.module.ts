import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TrackStatePage } from './track-state.page';

/** The plain address, and the same with a tracking number (or "TOUR") to look up. */
export const TRACK_STATE_ROUTES: Routes = [
  { path: '', component: TrackStatePage },
  { path: ':tracking', component: TrackStatePage },
];

@NgModule({
  imports: [RouterModule.forChild(TRACK_STATE_ROUTES)],
})
export class TrackStatePageModule {}
