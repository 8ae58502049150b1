/*
 * Binds the empty child path to the questions page, so a parent route can load it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrequentlyAskedQuestionsPage } from './frequently-asked-questions.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FrequentlyAskedQuestionsPage }])],
})
export class FrequentlyAskedQuestionsPageModule {}
