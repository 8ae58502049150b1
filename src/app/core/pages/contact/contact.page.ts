/*
 * Draws the header and the outlet that the steps share, and keeps the header in line with the
 * address. After a finished navigation, contactHeader derives the next header state from the new
 * URL and the current state, and the signal redraws the header.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { filter } from 'rxjs';
import { SharedModule } from '../../../shared/shared.module';
import { CONTACT_HEADER_START, contactHeader } from './contact-header';

/** The frame of the contact steps: the page header, and the step below it. */
@Component({
  selector: 'app-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonContent, RouterOutlet],
  template: `
    <app-header
      [title]="header().title"
      [show_title]="true"
      [show_flag]="false"
      [show_button_menu]="header().show_button_menu"
      [show_button_back]="header().show_button_back"
      [url_back]="header().url_back"
    ></app-header>
    <ion-content class="ion-padding">
      <div class="contact-step readable-column">
        <router-outlet></router-outlet>
      </div>
    </ion-content>
  `,
})
export class ContactPage {
  readonly header = signal({ ...CONTACT_HEADER_START });

  constructor() {
    // Subscribing in the constructor matters: takeUntilDestroyed() without an argument needs the
    // injection context. The frame is created before its own navigation ends, so it also receives
    // that first NavigationEnd.
    inject(Router)
      .events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.header.update((state) => contactHeader(event.urlAfterRedirects, state)));
  }
}
