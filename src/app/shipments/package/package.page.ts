import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { CLOCK } from '../../core/platform/clock';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, map } from 'rxjs';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { PackageService } from './package.service';
import { filterDayText, localDay } from './server-date';

export type FilterEnd = 'start' | 'end';

/** The three package tabs, by the segment value that opens them. */
export const PACKAGE_TABS = ['transit', 'agency', 'delivered'] as const;
export type PackageTab = (typeof PACKAGE_TABS)[number];

function tabOf(url: string): PackageTab | undefined {
  const path = url.split(/[?#]/)[0];
  return PACKAGE_TABS.find((tab) => path === `/app/tabs/package/${tab}`);
}

/** "Tus paquetes": the date filter shared by the three package tabs and the segment that switches them. */
@Component({
  selector: 'app-package',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonLabel, IonSegment, IonSegmentButton, IonRouterOutlet, IonModal, IonDatetime],
  templateUrl: './package.page.html',
  styleUrl: './package.page.scss',
})
export class PackagePage {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly packageService = inject(PackageService);

  readonly pais = signal(this.storage.get('pais') ?? '');
  private readonly clock = inject(CLOCK);
  readonly today = signal(localDay(this.clock()));
  readonly startDateFilter = signal('');
  readonly endDateFilter = signal('');
  readonly areFiltersApplied = signal(false);
  /** Which end's picker is open. */
  readonly picking = signal<FilterEnd | null>(null);
  /** The open picker's title; kept while the sheet closes. */
  readonly pickerTitle = signal('');
  /** The tab on screen, from the active route. */
  readonly currentTab = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => tabOf(this.router.url)),
    ),
    { initialValue: tabOf(this.router.url) },
  );

  private pickedStart: string | null = null;
  private pickedEnd: string | null = null;

  ionViewWillEnter(): void {
    this.pais.set(this.storage.get('pais') ?? '');
    this.today.set(localDay(this.clock()));
  }

  openPicker(end: FilterEnd): void {
    this.pickerTitle.set(end === 'start' ? 'Fecha desde' : 'Fecha hasta');
    this.picking.set(end);
  }

  /** The day the open picker shows first: the one picked for that end, else today. */
  pickerValue(): string {
    const picked = this.picking() === 'start' ? this.pickedStart : this.pickedEnd;
    return picked ?? this.today();
  }

  /** "Aceptar" of a picker. */
  picked(value: string | string[] | null | undefined): void {
    const end = this.picking();
    this.picking.set(null);
    const day = typeof value === 'string' ? value.substring(0, 10) : '';
    if (end && day) {
      this.filterPackagesByDate(day, end);
    }
  }

  /** Takes the picked end; once both ends are set the range is applied and the tab on screen reloads. */
  filterPackagesByDate(day: string, end: FilterEnd): void {
    if (end === 'end') {
      this.pickedEnd = day;
      this.endDateFilter.set(filterDayText(day));
    } else {
      this.pickedStart = day;
      this.startDateFilter.set(filterDayText(day));
    }
    if (this.pickedStart === null || this.pickedEnd === null) {
      return;
    }
    this.areFiltersApplied.set(true);
    this.packageService.startDate = this.pickedStart;
    this.packageService.endDate = this.pickedEnd;
    this.packageService.updatePackagesObs.next(this.router.url);
  }

  clearFilters(): void {
    this.pickedStart = null;
    this.pickedEnd = null;
    this.startDateFilter.set('');
    this.endDateFilter.set('');
    this.packageService.startDate = '';
    this.packageService.endDate = '';
    this.areFiltersApplied.set(false);
    this.packageService.updatePackagesObs.next(this.router.url);
  }

  /** A segment button chosen: its tab becomes the root of the inner navigation. */
  changePage(value: unknown): void {
    const tab = PACKAGE_TABS.find((entry) => entry === value);
    if (tab && tab !== this.currentTab()) {
      void this.navCtrl.navigateRoot(`/app/tabs/package/${tab}`);
    }
  }
}
