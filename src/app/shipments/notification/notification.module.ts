/*
 * Lazy route setup for the notices: the empty child path shows NotificationPage, so the parent
 * route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotificationPage } from './notification.page';

export const NOTIFICATION_ROUTES: Routes = [{ path: '', component: NotificationPage }];

@NgModule({
  imports: [RouterModule.forChild(NOTIFICATION_ROUTES)],
})
export class NotificationPageModule {}
