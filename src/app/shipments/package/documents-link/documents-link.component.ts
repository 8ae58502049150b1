import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PackageRecord } from '../../models';

/** "Consultar documento de pre-alerta" on a package card, shown while the package has documents. */
@Component({
  selector: 'app-documents-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (record().archivos?.length) {
      <button type="button" class="documents-link" (click)="openDocuments.emit()">
        Consultar documento de pre-alerta
      </button>
    }
  `,
  styleUrl: './documents-link.component.scss',
})
export class DocumentsLinkComponent {
  readonly record = input.required<PackageRecord>();
  /** The link was tapped. */
  readonly openDocuments = output<void>();
}
