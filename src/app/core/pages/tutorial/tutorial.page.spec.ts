/*
 * Renders the real tutorial page with a mocked navigation controller and checks its slides, its
 * carousel buttons and its two exits. `open` builds the page afresh and returns a `tap` helper
 * that clicks a button by its id.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { SwiperContainer } from 'swiper/element/bundle';
import { TutorialPage } from './tutorial.page';

describe('TutorialPage', () => {
  const navCtrl = { navigateForward: vi.fn() };

  async function open() {
    // The mock is shared by the tests, so its recorded calls are dropped at every opening; the
    // last test compares the whole call list.
    navCtrl.navigateForward.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: navCtrl }] });
    const fixture = TestBed.createComponent(TutorialPage);
    // The first change detection runs `ngOnInit`, which sets `showNext`; waiting for stability
    // lets the resulting render finish before the page is queried.
    fixture.detectChanges();
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    const carousel = page.querySelector('swiper-container') as SwiperContainer;
    return { fixture, page, carousel, tap: (id: string) => page.querySelector<HTMLElement>(`#${id}`)!.click() };
  }

  it('shows the welcome, the four content slides and the two ways in, with their pictures', async () => {
    const { page } = await open();
    const slides = [...page.querySelectorAll('swiper-slide')];
    expect(slides.map((slide) => slide.querySelector('h1, h2')?.textContent?.trim())).toEqual([
      'Bienvenido a',
      'REGISTRATE',
      'COMPRA',
      'Pre-alerta',
      'DISFRUTA',
    ]);
    expect(slides.map((slide) => slide.querySelector('.slide-background')?.getAttribute('src'))).toEqual([
      'assets/tutorial/INTRO-1.png',
      'assets/tutorial/Registrate.png',
      'assets/tutorial/Compra.png',
      'assets/tutorial/Precarga.png',
      'assets/tutorial/Disfruta.png',
    ]);
    expect(page.querySelector('#tutorial-next')?.textContent).toContain('Siguiente');
    expect(page.querySelector('#tutorial-login')?.textContent?.trim()).toBe('Iniciar sesión');
    expect(page.querySelector('#tutorial-register')?.textContent?.trim()).toBe('Registrarme');
  });

  // The welcome slide is 0, so 4 is the last of five slides and equals `LAST_SLIDE`.
  it.each([
    ['tutorial-next', 1],
    ['tutorial-start-1', 4],
    ['tutorial-start-2', 4],
    ['tutorial-start-3', 4],
  ])('%s moves the carousel straight to slide %i', async (button, slide) => {
    const { carousel, tap } = await open();
    const slideTo = vi.fn();
    // `skipTo` reads `swiper` from the element at click time, so replacing it after rendering is
    // enough. The stub carries `update` too, because the page's render effect calls it whenever it
    // runs again.
    Object.defineProperty(carousel, 'swiper', { configurable: true, value: { slideTo, update: vi.fn() } });
    tap(button);
    expect(slideTo).toHaveBeenCalledExactlyOnceWith(slide);
  });

  it('opens the login page on "Iniciar sesión" and the plans page without any state on "Registrarme"', async () => {
    const { tap } = await open();
    tap('tutorial-login');
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('/login');
    tap('tutorial-register');
    expect(navCtrl.navigateForward).toHaveBeenLastCalledWith('/plans');
    // The full list also shows that either click navigates just once.
    expect(navCtrl.navigateForward.mock.calls).toEqual([['/login'], ['/plans']]);
  });
});
