import { Directive, ElementRef, computed, effect, inject, input, output, untracked } from '@angular/core';
import { TourStepRegistry } from './tour-step-registry';

/**
 * Marks an element as a tour step: `appTourStep="help"` gives it the id "help", which a tour
 * reaches with the step name "#help"; the step shows `stepTitle` and `stepText` and reports the
 * customer's "Siguiente", "Atras" and end of tour on it.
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
  readonly tourNext = output<void>();
  readonly tourPrev = output<void>();
  readonly tourDone = output<void>();

  protected readonly elementId = computed(() => this.appTourStep().replace(/^#/, ''));

  constructor() {
    effect((onCleanup) => {
      const elementId = this.elementId();
      onCleanup(
        this.registry.register(elementId, {
          element: this.element,
          title: () => this.stepTitle() ?? '',
          text: () => this.stepText() ?? '',
          next: () => this.tourNext.emit(),
          prev: () => this.tourPrev.emit(),
          done: () => this.tourDone.emit(),
        }),
      );
    });
    effect(() => {
      this.stepTitle();
      this.stepText();
      untracked(() => this.registry.changed(this.elementId()));
    });
  }
}
