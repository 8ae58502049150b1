import { Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeTourWidget, provideFakeTourWidget } from './fake-tour-widget';
import { TourStepDirective, TourStepSource } from './tour-step.directive';
import { TourStepRegistry } from './tour-step-registry';
import { TourWidget } from './tour-widget';
import { TOUR_BUTTON_TEXTS, TourData } from './tour.models';

const TOUR: TourData = [
  ['Tarjeta', 'Ayuda'],
  ['Elige una tarjeta', 'Toca aquí para ver el tour'],
  ['#card0', '#btnAyuda'],
  { steps: ['#card0', '#btnAyuda'], customTexts: { ...TOUR_BUTTON_TEXTS } },
  undefined,
];

/** A screen as screens use the widget: bind the tour's texts to the marked elements, then start it. */
@Component({
  imports: [TourStepDirective],
  template: `
    @for (card of cards; track card; let i = $index) {
      <p [appTourStep]="'card' + i" [stepTitle]="titles()[0]" [stepText]="texts()[0]" (tourNext)="moved.push(card)">
        {{ card }}
      </p>
    }
    <button
      appTourStep="btnAyuda"
      [stepTitle]="titles()[1]"
      [stepText]="texts()[1]"
      (click)="startTour()"
      (tourDone)="ended = true"
    >
      ?
    </button>
  `,
})
class CardsScreen {
  private readonly widget = inject(TourWidget);
  readonly cards = ['Visa 1234', 'Visa 9876'];
  readonly titles = signal<string[]>([]);
  readonly texts = signal<string[]>([]);
  readonly moved: string[] = [];
  ended = false;

  async startTour(): Promise<void> {
    this.titles.set(TOUR[0]);
    this.texts.set(TOUR[1]);
    this.widget.closeTour();
    await this.widget.startTour(TOUR[3]);
  }
}

describe('tour steps through the widget', () => {
  it('marks elements with their ids and hands the widget the step names, texts and reactions', async () => {
    TestBed.configureTestingModule({ providers: provideFakeTourWidget() });
    const fixture = TestBed.createComponent(CardsScreen);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;

    host.querySelector<HTMLButtonElement>('#btnAyuda')!.click();
    await fixture.whenStable();

    const widget = TestBed.inject(FakeTourWidget);
    expect(widget.closed).toBe(1);
    expect(widget.last).toEqual({
      steps: ['#card0', '#btnAyuda'],
      customTexts: { next: 'Siguiente', prev: 'Atras', done: 'Finalizar', close: 'Cerrar' },
    });
    expect([...host.querySelectorAll('p')].map((p) => p.id)).toEqual(['card0', 'card1']);
    expect(widget.contentOf('#card0')).toEqual({ title: 'Tarjeta', text: 'Elige una tarjeta' });
    expect(widget.contentOf('#btnAyuda')).toEqual({ title: 'Ayuda', text: 'Toca aquí para ver el tour' });

    widget.pressNext('#card0');
    widget.end('#btnAyuda');
    expect(fixture.componentInstance.moved).toEqual(['Visa 1234']);
    expect(fixture.componentInstance.ended).toBe(true);
    expect(widget.isTourInProgress()).toBe(false);
  });
});

/** A screen that keeps its steps in one source and marks its elements with it alone. */
@Component({
  imports: [TourStepDirective],
  template: `
    @for (id of ids; track id) {
      <p [appTourStep]="id" [stepSource]="steps" (tourNext)="emitted.push(id)">{{ id }}</p>
    }
  `,
})
class SourcedScreen {
  readonly ids = ['tracking', 'seguro'];
  readonly titles = signal<Record<string, string>>({});
  readonly heard: string[] = [];
  readonly emitted: string[] = [];
  readonly steps: TourStepSource = {
    title: (id) => this.titles()[id] ?? '',
    text: (id) => `Texto de ${id}`,
    next: (id) => this.heard.push(`next ${id}`),
    prev: (id) => this.heard.push(`prev ${id}`),
    done: (id) => this.heard.push(`done ${id}`),
  };
}

describe('tour steps from one source', () => {
  it('shows the source texts of each id, follows their changes, and tells the source what the customer did where', () => {
    TestBed.configureTestingModule({ providers: provideFakeTourWidget() });
    const fixture = TestBed.createComponent(SourcedScreen);
    fixture.detectChanges();
    const widget = TestBed.inject(FakeTourWidget);
    const changed: string[] = [];
    TestBed.inject(TourStepRegistry).changes.subscribe((id) => changed.push(id));

    fixture.componentInstance.titles.set({ tracking: 'Número', seguro: 'Seguro' });
    fixture.detectChanges();
    expect(changed.sort()).toEqual(['seguro', 'tracking']);
    expect(widget.contentOf('#tracking')).toEqual({ title: 'Número', text: 'Texto de tracking' });
    expect(widget.contentOf('#seguro')).toEqual({ title: 'Seguro', text: 'Texto de seguro' });

    widget.pressNext('#tracking');
    widget.pressPrev('#seguro');
    widget.end('#seguro');
    expect(fixture.componentInstance.heard).toEqual(['next tracking', 'prev seguro', 'done seguro']);
    // The step's own outputs still fire beside the source.
    expect(fixture.componentInstance.emitted).toEqual(['tracking']);
  });
});
