/*
 * Checks the filter on its own, then the picker around it, with a pricing service that records
 * what is reported instead of sending it. The component tests share `picker`, `reports` and
 * `chosen`; the two arrays are replaced before each test. `create` has to run before `type`,
 * because `type` acts on the picker that `create` built.
 */
import { TestBed } from '@angular/core/testing';
import { TariffCategory } from '../../models';
import { PricingService } from '../pricing.service';
import { TypeaheadComponent, filterList } from './typeahead.component';

const ITEMS: TariffCategory[] = [
  { arancel_id: 1, texto: 'Ropa y calzado' },
  { arancel_id: 2, texto: 'Celulares y accesorios' },
  { arancel_id: 3, texto: 'Bolsos de cuero' },
  { arancel_id: 4, texto: 'Zapatos de cuero' },
];

describe('product-type picker', () => {
  it.each([
    ['', ITEMS.map((i) => i.texto)],
    ['CUERO', ['Bolsos de cuero', 'Zapatos de cuero']],
    ['y acc', ['Celulares y accesorios']],
    ['ropa', ['Ropa y calzado']],
    ['drones', []],
  ])('the search "%s" keeps %j, in the list order', (search, kept) => {
    expect(filterList(ITEMS, search).map((item) => item.texto)).toEqual(kept);
  });

  describe('as a component', () => {
    let picker: TypeaheadComponent;
    let reports: [string, unknown, unknown][];
    let chosen: (TariffCategory | null)[];

    function create(items: TariffCategory[] | null): void {
      const fixture = TestBed.createComponent(TypeaheadComponent);
      fixture.componentRef.setInput('items', items);
      picker = fixture.componentInstance;
      picker.selectionChange.subscribe((category) => chosen.push(category));
    }

    const type = (text: string) => picker.searchbarInput(new CustomEvent('ionInput', { detail: { value: text } }));

    beforeEach(() => {
      localStorage.clear();
      // The picker passes this stored value along with each report, so it comes back as the second
      // recorded argument.
      localStorage.setItem('fuente', '2');
      reports = [];
      chosen = [];
      TestBed.configureTestingModule({
        providers: [
          {
            provide: PricingService,
            useValue: {
              newSearchArancel: async (nombre: string, fuente: unknown, pais: unknown) => {
                reports.push([nombre, fuente, pais]);
                return { status: true };
              },
            },
          },
        ],
      });
    });

    it('reports every unmatched search of three or more characters, one per input event', async () => {
      create(ITEMS);
      // 'd' is found in "calzado" and 'dr' matches nothing but is too short, so reports begin at
      // 'dro'.
      for (const text of ['d', 'dr', 'dro', 'dron', 'drone', 'droness', 'dronesx']) {
        await type(text);
      }
      // The same text again is reported again: nothing removes duplicates.
      await type('drone');
      await type('ro');
      expect(picker.filtered().map((item) => item.texto)).toEqual([
        'Ropa y calzado',
        'Bolsos de cuero',
        'Zapatos de cuero',
      ]);
      await type('');
      expect(picker.filtered()).toEqual(ITEMS);
      expect(reports.map(([text]) => text)).toEqual(['dro', 'dron', 'drone', 'droness', 'dronesx', 'drone']);
      // The third argument is undefined because `create` sets no `paisId`.
      expect(reports[0]).toEqual(['dro', '2', undefined]);
    });

    it('with no categories loaded reports every search of three or more characters', async () => {
      // A null list filters as an empty one, so 'abc' is unmatched and only its length decides.
      create(null);
      await type('ab');
      await type('abc');
      expect(reports.map(([text]) => text)).toEqual(['abc']);
    });

    it('a tap confirms at once; "Listo" before any tap confirms no category', () => {
      create(ITEMS);
      // The choice starts as null, and a tap emits without waiting for a confirmation.
      picker.confirmChanges();
      picker.itemSelected(ITEMS[2]);
      expect(chosen).toEqual([null, ITEMS[2]]);
    });
  });
});
