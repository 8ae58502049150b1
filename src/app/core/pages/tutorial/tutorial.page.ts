import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  afterRenderEffect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element/bundle';
import { register } from 'swiper/element/bundle';

// The carousel is Swiper's web component; defining it once is enough for the whole run.
register();

export interface TutorialSlide {
  /** Position in the carousel (the welcome slide is 0). */
  number: number;
  background: string;
  icon: string;
  title: string;
  text: string;
  dots: string;
}

const PICTURES = 'assets/tutorial/';

/** The four content slides after the welcome slide. */
export const TUTORIAL_SLIDES: readonly TutorialSlide[] = [
  {
    number: 1,
    background: `${PICTURES}Registrate.png`,
    icon: `${PICTURES}pc-icon.svg`,
    title: 'REGISTRATE',
    text: 'Elige tu plan y abre tu casillero, para obtener tu código de cliente y dirección en USA',
    dots: `${PICTURES}4dots_1.svg`,
  },
  {
    number: 2,
    background: `${PICTURES}Compra.png`,
    icon: `${PICTURES}cart-icon.svg`,
    title: 'COMPRA',
    text: 'Compra en tus tiendas favoritas online y envia tus paquetes a tu casillero',
    dots: `${PICTURES}4dots_2.svg`,
  },
  {
    number: 3,
    background: `${PICTURES}Precarga.png`,
    icon: `${PICTURES}pre-icon.svg`,
    title: 'Pre-alerta',
    text: 'Sube tu factura para que podamos movilizar tus paquetes',
    dots: `${PICTURES}4dots_3.svg`,
  },
  {
    number: 4,
    background: `${PICTURES}Disfruta.png`,
    icon: `${PICTURES}tracking-icon.svg`,
    title: 'DISFRUTA',
    text: 'Recibe tus paquetes en nuestras agencias o en la puerta de tu casa',
    dots: `${PICTURES}4dots_4.svg`,
  },
];

/** Number of the last slide, the one with the two ways in. */
export const LAST_SLIDE = TUTORIAL_SLIDES.length;

/** The first screen: five slides introducing the service, ending with sign-in or registration. */
@Component({
  selector: 'app-tutorial',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  // swiper-container and swiper-slide are Swiper's custom elements, unknown to Angular's compiler.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
})
export class TutorialPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');

  protected readonly contentSlides = TUTORIAL_SLIDES;
  protected readonly lastSlide = LAST_SLIDE;
  protected readonly pictures = PICTURES;

  /** Whether the welcome slide shows its "Siguiente" button. */
  readonly showNext = signal(false);

  constructor() {
    addIcons({ arrowForward });
    // After every change of the page's state the carousel lays itself out again.
    afterRenderEffect(() => {
      this.showNext();
      this.slides()?.nativeElement.swiper?.update();
    });
  }

  ngOnInit(): void {
    this.showNext.set(true);
  }

  ionViewDidEnter(): void {
    this.showNext.set(true);
  }

  /** Moves the carousel to a slide; nothing happens while the carousel does not exist yet. */
  skipTo(slide: number): void {
    this.slides()?.nativeElement.swiper?.slideTo(slide);
  }

  /** The two ways in: sign in, or register (the plans page, as a new subscription). */
  goto(signIn: boolean): void {
    void this.navCtrl.navigateForward(signIn ? '/login' : '/plans');
  }
}
