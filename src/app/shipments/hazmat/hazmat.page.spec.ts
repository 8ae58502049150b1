/*
 * Renders the restricted-goods page with a catalog service that returns whatever `answer` holds,
 * and reads the result back from the DOM. `render` wraps one page instance, and its `enter` plays
 * a visit: load, render, then put a recording `swiper` on the carousel element. Calling `enter`
 * twice on one view therefore tests a return to a page that was kept alive.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_SETTINGS, AppSettings } from '../../core/settings/app-settings';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { ServiceResult } from '../../core/models/api-answer';
import { RestrictedMaterialCategory } from '../../core/models/catalog';
import { HazmatPage } from './hazmat.page';
import { providePlatformDoubles } from '../../../testing/platform';
import { testSettings } from '../../../testing/settings';

/**
 * The second category has no materials and the third carries a script element, which cover the
 * empty list and the cleaning of server markup.
 */
const CATEGORIES: RestrictedMaterialCategory[] = [
  { nombre: 'Peligrosos', descripcion: '<p>Riesgo</p>', materiales: [{ descripcion: '<p>Baterías</p>' }] },
  { nombre: 'Armas', descripcion: '<p>Prohibidas</p>', materiales: [] },
  {
    nombre: 'Permisos',
    descripcion: '<p>Con <b>permiso</b><script>window.__pwned = true</script></p>',
    materiales: [{ descripcion: '<p>Drones</p>' }, { descripcion: '<p>Medicamentos</p>' }],
  },
];

describe('HazmatPage', () => {
  let answer: ServiceResult<RestrictedMaterialCategory[]>;

  beforeAll(() => {
    // jsdom has no scrolling; the segment scrolls its chosen button into view.
    if (!Element.prototype.scrollTo) {
      Element.prototype.scrollTo = () => undefined;
    }
  });

  beforeEach(() => {
    // The service reads this variable at call time, so a test can change the answer between two
    // visits.
    answer = { status: true, data: CATEGORIES };
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        { provide: APP_SETTINGS, useValue: testSettings() },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { APP_VERSION: 'P7.09' } as AppSettings },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
        { provide: InfoCountryService, useValue: { getHazmat: async () => answer } },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(HazmatPage);
    const page = fixture.componentInstance;
    const element: HTMLElement = fixture.nativeElement;
    const slideTo = vi.fn();
    return {
      page,
      async enter() {
        // The load finishes before the first render, so the list is already set when the template
        // is drawn.
        await page.ionViewWillEnter();
        fixture.detectChanges();
        const carousel = element.querySelector('swiper-container');
        if (carousel) {
          // Defined after the load, so the `slideTo` of a first visit is not recorded.
          // `configurable` lets a second `enter` define the property again without a TypeError.
          Object.defineProperty(carousel, 'swiper', { configurable: true, value: { slideTo, update: vi.fn() } });
        }
      },
      pick(position: number) {
        page.changePage(position);
        fixture.detectChanges();
      },
      slideTo,
      buttons: () => [...element.querySelectorAll('ion-segment-button')].map((button) => button.textContent?.trim()),
      slides: () =>
        [...element.querySelectorAll('swiper-slide')].map((slide) => [
          slide.querySelector('.hazmat-description')?.innerHTML,
          [...slide.querySelectorAll('li')].map((item) => item.textContent),
        ]),
    };
  }

  it('shows one segment button and one slide per category, every slide the selected one', async () => {
    const view = render();
    await view.enter();
    expect(view.buttons()).toEqual(['Peligrosos', 'Armas', 'Permisos']);
    // Slides are bound to the selected category and not to their own position, so all three show
    // the first one.
    expect(view.slides()).toEqual(Array(3).fill(['<p>Riesgo</p>', ['Baterías']]));

    view.pick(2);
    expect(view.slideTo).toHaveBeenCalledWith(2);
    // The script element is gone while the bold tag stays, so the description is sanitized before
    // it reaches the DOM.
    expect(view.slides()).toEqual(Array(3).fill(['<p>Con <b>permiso</b></p>', ['Drones', 'Medicamentos']]));

    view.pick(1);
    expect(view.slides()[0]).toEqual(['<p>Prohibidas</p>', []]);
  });

  it('starts again at the first category on every visit', async () => {
    const view = render();
    await view.enter();
    view.pick(2);
    await view.enter();
    // The second visit puts the choice back from 2 to 0, and the slides follow it.
    expect(view.page.selected()).toBe(0);
    expect(view.slides()[0]).toEqual(['<p>Riesgo</p>', ['Baterías']]);
  });

  it('keeps what it showed when the list cannot be loaded', async () => {
    const view = render();
    await view.enter();
    // A false status makes `load` return before it touches the list, so the three earlier buttons
    // remain.
    answer = { status: false };
    await view.enter();
    expect(view.buttons()).toEqual(['Peligrosos', 'Armas', 'Permisos']);
  });
});
