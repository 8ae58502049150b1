import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { HeaderComponent } from './header/header.component';
import { TourStepDirective } from './tour/tour-step.directive';

const SHARED = [CommonModule, FormsModule, ReactiveFormsModule, HeaderComponent, TourStepDirective];

/**
 * What nearly every page uses: common directives, forms, the page header and the tour step marker.
 * Ionic components are imported by each page from their own entries, only those its template uses:
 * a lazy chunk then carries no component its page does not show.
 */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class SharedModule {}
