/*
 * Loads the restricted goods on every entry and shows them through a segment and a Swiper
 * carousel. The list and the selected index are signals, and the category on display is computed
 * from both, so a change to either redraws the slides. The carousel is a separate object that must
 * be told of each move, which is why `load` and `changePage` call `slideTo` besides setting the
 * index.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import type { SwiperContainer } from 'swiper/element/bundle';
import { register } from 'swiper/element/bundle';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { RestrictedMaterialCategory } from '../../core/models/catalog';
import { SharedModule } from '../../shared/shared.module';

// Defines Swiper's custom elements once, on import; without it the tags in the template would stay
// plain, inert elements.
register();

export const HAZMAT_NOTICE =
  'Existe un listado de artículos restringidos que NO pueden ser transportados por los servicios de casilleros como Brenvale. Favor tomar nota y no enviar este tipo de productos a tu casillero pues no podremos transportarlos y deberás asumir los costos de destrucción o devolución al proveedor. Algunos de estos artículos están restringidos por regulaciones de las las aerolíneas de carga o pueden requerir permisos y/o manejo especial adicional. Otros están regulados por la aduana local y no permiten su ingreso al país.';

export const HAZMAT_CONTACT = 'Si tienes alguna duda contacta a Servicio al Cliente para más información.';

/** The goods the service cannot carry to the customer's country, one category at a time. */
@Component({
  selector: 'app-hazmat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonCard, IonCardContent, IonContent, IonLabel, IonSegment, IonSegmentButton],
  // swiper-container and swiper-slide are Swiper's custom elements, unknown to Angular's compiler.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './hazmat.page.html',
  styleUrl: './hazmat.page.scss',
})
export class HazmatPage {
  private readonly infoCountry = inject(InfoCountryService);
  /**
   * Undefined until the carousel is rendered, hence the optional chaining wherever it is used.
   */
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');

  protected readonly notice = HAZMAT_NOTICE;
  protected readonly contact = HAZMAT_CONTACT;

  readonly categories = signal<RestrictedMaterialCategory[]>([]);
  /**
   * Index into `categories`. With an empty list it stays 0 and `shown` is null.
   */
  readonly selected = signal(0);
  /** The selected category, which every slide shows. */
  readonly shown = computed(() => this.categories()[this.selected()] ?? null);

  constructor() {
    // After the list or the choice changes the carousel lays itself out again.
    afterRenderEffect(() => {
      // Read only to make the effect depend on the list; the value itself is not used.
      this.categories();
      this.slides()?.nativeElement.swiper?.update();
    });
  }

  /**
   * Ionic calls this on each entry, also when the page was kept in the navigation stack and is not
   * built again.
   */
  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  /** Every visit starts again at the first category; a failed load keeps what was shown. */
  async load(): Promise<void> {
    const result = await this.infoCountry.getHazmat();
    if (!result.status) {
      return;
    }
    // A successful answer whose data is not an array counts as an empty list.
    this.categories.set(Array.isArray(result.data) ? result.data : []);
    this.selected.set(0);
    // The second argument is the duration: 0 jumps back without an animation.
    this.slides()?.nativeElement.swiper?.slideTo(0, 0);
  }

  /**
   * Accepts numbers and numeric text: with three categories '2' selects the last one, while '3',
   * '-1', 1.5 and 'abc' are ignored.
   */
  changePage(choice: unknown): void {
    const position = Number(choice);
    if (!Number.isInteger(position) || position < 0 || position >= this.categories().length) {
      return;
    }
    this.slides()?.nativeElement.swiper?.slideTo(position);
    this.selected.set(position);
  }
}
