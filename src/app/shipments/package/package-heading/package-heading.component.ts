import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PackageRecord } from '../../models';

/** The head of a package card: the tracking number, which opens its tracking state, then what it holds and where it is. */
@Component({
  selector: 'app-package-heading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './package-heading.component.html',
  styleUrl: './package-heading.component.scss',
})
export class PackageHeadingComponent {
  readonly record = input.required<PackageRecord>();
  /** The tracking number was tapped. */
  readonly openTracking = output<void>();
}
