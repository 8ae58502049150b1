import { Directive, ElementRef, computed, effect, inject, input, output, untracked } from '@angular/core';
import { TourStepRegistry } from './tour-step-registry';

/**
 * Where a screen keeps its tour's steps, by element id: their texts, and its reactions to the
 * customer's "Siguiente", "Atras" and end of tour on each.
 */
export interface TourStepSource {
  title(elementId: string): string;
  text(elementId: string): string;
  next(elementId: string): void;
  prev(elementId: string): void;
  done(elementId: string): void;
}

/**
 * Marks an element as a tour step: `appTourStep="help"` gives it the id "help", which a tour
 * reaches with the step name "#help"; the step shows `stepTitle` and `stepText` and reports the
 * customer's "Siguiente", "Atras" and end of tour on it. With `stepSource` the step takes its texts
 * from the source, which hears those reactions too, by the element's id.
 */
@Directive({
  selector: '[appTourStep]',
  host: { '[attr.id]': 'elementId()' },
})
export class TourStepDirective {
  private readonly registry = inject(TourStepRegistry);
  private readonly element: Element = inject(ElementRef).nativeElement;

  /** The element id, with or without its leading "#". */
  readonly appTourStep = input.required<string>();
  readonly stepTitle = input<string | null | undefined>('');
  readonly stepText = input<string | null | undefined>('');
  readonly stepSource = input<TourStepSource | null>(null);
  readonly tourNext = output<void>();
  readonly tourPrev = output<void>();
  readonly tourDone = output<void>();

  protected readonly elementId = computed(() => this.appTourStep().replace(/^#/, ''));
  private readonly title = computed(() => this.stepSource()?.title(this.elementId()) ?? this.stepTitle() ?? '');
  private readonly text = computed(() => this.stepSource()?.text(this.elementId()) ?? this.stepText() ?? '');

  constructor() {
    effect((onCleanup) => {
      const elementId = this.elementId();
      const react = (kind: 'next' | 'prev' | 'done') => this.stepSource()?.[kind](elementId);
      onCleanup(
        this.registry.register(elementId, {
          element: this.element,
          title: () => this.title(),
          text: () => this.text(),
          next: () => {
            react('next');
            this.tourNext.emit();
          },
          prev: () => {
            react('prev');
            this.tourPrev.emit();
          },
          done: () => {
            react('done');
            this.tourDone.emit();
          },
        }),
      );
    });
    effect(() => {
      this.title();
      this.text();
      untracked(() => this.registry.changed(this.elementId()));
    });
  }
}
