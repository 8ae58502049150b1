/*
 * Runs the real tour and form state over a fake widget and a fixed tour. Starting the tour raises
 * the declared value, and closing it gives the old one back.
 */
import { TestBed } from '@angular/core/testing';
import { TOUR_BUTTON_TEXTS, TourData } from '../../shared/tour/tour.models';
import { FORM_INPUTS, preloadUnits } from './preload-units.fake';

/**
 * Titles, texts and selectors belong together by index; the second title and text equal the
 * constants by which PreloadTour recognises the additional-information step.
 */
const TOUR: TourData = [
  ['Número', 'Información adicional', 'Seguro'],
  [
    'Escribe el número',
    'Tiendas como Amazon pueden requerir de una contraseña de entrega para productos especiales',
    'Asegura',
  ],
  ['#tracking', '#info_adicional', '#seguro'],
  { steps: ['#tracking', '#info_adicional', '#seguro'], customTexts: TOUR_BUTTON_TEXTS },
  [],
];

describe('PreloadTour', () => {
  beforeEach(() => {
    // Without a tracking element startTour returns early; the seguro element is left out on
    // purpose, as its step stays without one.
    document.body.innerHTML = '<div id="tracking"></div><div id="info_adicional"></div>';
    Element.prototype.scrollIntoView = () => undefined;
  });

  function units() {
    return preloadUnits({ getInputsPreload: async () => ({ status: true, data: FORM_INPUTS }) }, TOUR);
  }

  it.each([
    ['when the customer closes it', true],
    ['at once when the widget cannot show it', false],
  ])('shows the insurance question and gives back the declared value and choice %s', async (_, shows) => {
    const { form, tour, widget } = units();
    widget.shows = shows;
    form.valor.set('20');
    await tour.startTour('pantalla');
    if (shows) {
      expect(form.showInsurance()).toBe(true);
      form.ischecked.set(true);
      tour.closeTour();
    }
    // Lets the effect run that drops the insurance choice while its question is hidden.
    TestBed.tick();
    expect(form.valor()).toBe('20');
    expect(form.ischecked()).toBe(false);
    expect(form.showInsurance()).toBe(false);
  });

  it('leaves the additional-information step out in invoice mode', async () => {
    const { tour, handover, widget } = units();
    handover.showInfoAdd.set(false);
    await tour.startTour('cliente');
    // The info_adicional element exists, so only invoice mode removes its step.
    expect(widget.started[0].steps).toEqual(['#tracking', '#seguro']);
    expect(tour.tourTitle('info_adicional')).toBe('');
    expect(tour.tourContent('seguro')).toBe('Asegura');
  });
});
