/*
 * Keeps the list of delivered packages and passes what the customer does with a package on to
 * PackageTabService. The list object made by tabList does the loading; its callback puts each
 * answer's packages into the signal. Entering the view reloads that list, and a chosen date range
 * loads through the same object.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { PackageRecord } from '../../models';
import { amountText } from '../amount';
import { PACKAGE_TAB_IMPORTS } from '../package-tab-imports';
import { PackageTabService } from '../package-tab.service';
import { DELIVERED_ROUTE } from '../package.service';
import { dimensionalOf, weightOf } from '../stage';

/** The customer's delivered packages. */
@Component({
  selector: 'app-delivered',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PACKAGE_TAB_IMPORTS],
  templateUrl: './delivered.page.html',
  styleUrl: '../package-list.scss',
})
export class DeliveredPage {
  /**
   * Must stay above the list field, whose initializer already calls it; class fields are set up in
   * written order.
   */
  private readonly tab = inject(PackageTabService);

  readonly packages = signal<PackageRecord[]>([]);
  readonly weightOf = weightOf;
  readonly dimensionalOf = dimensionalOf;
  readonly amountText = amountText;

  /** Status 3: the delivered packages. */
  private readonly list = this.tab.tabList(3, DELIVERED_ROUTE, (lists) => this.packages.set(lists.paquetes));

  ionViewDidEnter(): void {
    // Not awaited, so entering the view does not wait for the answer.
    void this.list.reload();
  }

  loadPackages(startDate: string, endDate: string): Promise<void> {
    return this.list.load(startDate, endDate);
  }

  showTrackState(record: PackageRecord): Promise<void> {
    return this.tab.openTrackState(record);
  }

  /**
   * The modal's code is passed as a function around a dynamic import, so it is fetched only once
   * that function is called, not with this page.
   */
  async showModal(record: PackageRecord): Promise<void> {
    const component = () =>
      import('../package-detail-modal/package-detail-modal.component').then((loaded) => loaded.PackageDetailModal);
    await this.tab.openModal(component, 'modal', { package: record });
  }

  showPreload(record: PackageRecord): Promise<void> {
    return this.tab.openInvoiceData(record);
  }
}
