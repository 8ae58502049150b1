import { NgModule } from '@angular/core';
import { FormRegistryComponent } from './form-registry.component';

/** Carries the registration form into both sign-up pages. */
@NgModule({
  imports: [FormRegistryComponent],
  exports: [FormRegistryComponent],
})
export class FormRegistryModule {}
