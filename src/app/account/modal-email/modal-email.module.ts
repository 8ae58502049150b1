import { NgModule } from '@angular/core';
import { ModalEmailComponent } from './modal-email.component';

/** Carries the e-mail modal into the sign-up pages. */
@NgModule({
  imports: [ModalEmailComponent],
  exports: [ModalEmailComponent],
})
export class ModalEmailModule {}
