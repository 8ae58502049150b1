import { CdkStepHeader, CdkStepper } from '@angular/cdk/stepper';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A header of numbered, labelled steps over one panel per step; any step opens from its header.
 * Every panel stays built while hidden, so what a customer typed in one step is kept.
 */
@Component({
  selector: 'app-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: CdkStepper, useExisting: StepsComponent }],
  imports: [NgTemplateOutlet, CdkStepHeader],
  template: `
    <div class="step-header" role="tablist" aria-orientation="horizontal">
      @for (step of steps; track $index; let i = $index) {
        <button
          type="button"
          role="tab"
          cdkStepHeader
          class="step"
          [id]="_getStepLabelId(i)"
          [class.selected]="selectedIndex === i"
          [attr.aria-selected]="selectedIndex === i"
          [attr.aria-controls]="_getStepContentId(i)"
          [attr.tabindex]="selectedIndex === i ? 0 : -1"
          (click)="selectedIndex = i"
          (keydown)="_onKeydown($event)"
        >
          <span class="circle" aria-hidden="true">{{ i + 1 }}</span>
          <span class="label">{{ step.label }}</span>
        </button>
        @if (!$last) {
          <span class="line" aria-hidden="true"></span>
        }
      }
    </div>
    @for (step of steps; track $index; let i = $index) {
      <div
        class="panel"
        role="tabpanel"
        [id]="_getStepContentId(i)"
        [attr.aria-labelledby]="_getStepLabelId(i)"
        [hidden]="selectedIndex !== i"
      >
        <ng-container [ngTemplateOutlet]="step.content"></ng-container>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .step-header {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      margin: 8px 0 16px;
    }
    .step {
      display: flex;
      align-items: center;
      gap: 8px;
      background: none;
      border: none;
      padding: 8px;
      font: inherit;
      color: #4a5561;
      cursor: pointer;
    }
    .circle {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 28px;
      height: 28px;
      border-radius: 50%;
      background: #8a949e;
      color: #ffffff;
      font-weight: 600;
    }
    .step.selected {
      color: var(--ion-color-primary, #0e4e94);
      font-weight: 600;
    }
    .step.selected .circle {
      background: var(--ion-color-primary, #0e4e94);
    }
    .line {
      flex: 0 1 48px;
      height: 1px;
      background: #c4c9cf;
    }
    .panel:not([hidden]) {
      animation: step-in 250ms ease-out;
    }
    @keyframes step-in {
      from {
        opacity: 0;
        transform: translateX(24px);
      }
      to {
        opacity: 1;
        transform: none;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .panel:not([hidden]) {
        animation: none;
      }
    }
  `,
})
export class StepsComponent extends CdkStepper {}
