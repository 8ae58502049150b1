import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedModule } from '../../shared/shared.module';
import { DocumentsLinkComponent } from './documents-link/documents-link.component';
import { PackageHeadingComponent } from './package-heading/package-heading.component';
import { ServerDayPipe } from './server-date';

/** What the template of every package tab is built from: its content, the cards and their common lines. */
export const PACKAGE_TAB_IMPORTS = [
  SharedModule,
  IonContent,
  IonCard,
  PackageHeadingComponent,
  DocumentsLinkComponent,
  ServerDayPipe,
] as const;
