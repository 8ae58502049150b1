/*
 * Renders TabsPage with an empty route table and checks its bottom bar through the DOM. One test
 * compares the buttons with the expected order, labels and pictures; the other clicks a button and
 * looks at the calls made to NavController. setUp builds a fresh page for each case.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TabsPage } from './tabs.page';

describe('TabsPage tab bar', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    // Set before the component is created and answering with a resolved promise, so a tap is
    // recorded without this method navigating.
    const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const buttons = [...element.querySelectorAll<HTMLIonTabButtonElement>('ion-tab-button')];
    return { buttons, navigateForward };
  }

  it('shows the five tabs in order with their labels and pictures', () => {
    const { buttons } = setUp();
    expect(
      buttons.map((b) => [b.tab, b.textContent?.trim(), b.querySelector<HTMLIonIconElement>('ion-icon')?.src]),
    ).toEqual([
      ['landing', 'Inicio', 'assets/tab/home-icon.svg'],
      ['track', 'Rastrear', 'assets/tab/track.svg'],
      ['preload', 'Pre-alertar', 'assets/tab/precargar.svg'],
      ['pricing', 'Cotizar', 'assets/tab/cotizar.svg'],
      ['package', 'Tus paquetes', 'assets/tab/paquetes.svg'],
    ]);
  });

  it.each([
    ['Inicio', []],
    ['Rastrear', [['app/tabs/track']]],
    ['Pre-alertar', [['app/tabs/preload']]],
    ['Cotizar', []],
    ['Tus paquetes', []],
  ])('a tap on "%s" also navigates forward to %j', (label, calls) => {
    const { buttons, navigateForward } = setUp();
    buttons.find((b) => b.textContent?.trim() === label)!.click();
    // Comparing the whole call list also covers the empty cases, where a call too many would fail.
    expect(navigateForward.mock.calls).toEqual(calls);
  });
});
