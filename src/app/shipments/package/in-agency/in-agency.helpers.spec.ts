/*
 * Checks three plain functions of the in-agency page without creating the page: which address
 * prices the preview, which packages can be paid and how tour steps are named.
 */
import { DeliveryAddress } from '../../../core/models/customer';
import { isPayable, previewAddress, stepName } from './in-agency.page';

const address = (direccion_id: number, preferida: unknown) => ({ direccion_id, preferida }) as DeliveryAddress;

describe('in-agency tab rules', () => {
  // Of two addresses marked 1, the earlier wins; with none marked 1, the first is taken.
  it.each([
    { list: [address(1, 0), address(2, 1), address(3, 1)], chosen: 2 },
    { list: [address(1, '0'), address(2, false)], chosen: 1 },
    { list: [], chosen: undefined },
    { list: null, chosen: undefined },
  ])('prices the preview with address $chosen', ({ list, chosen }) => {
    expect(previewAddress(list)?.direccion_id).toBe(chosen);
  });

  // Null must not count as 0, although Number(null) gives 0.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [null, false],
  ])('a package with estado %j can be paid: %j', (estado, payable) => {
    expect(isPayable({ tracking: '1', wr_id: 1, estado })).toBe(payable);
  });

  it('names the tour steps of the first card bare and of the others by position', () => {
    expect([stepName('pay-multi', 0), stepName('pay-multi', 2)]).toEqual(['pay-multi', 'pay-multi2']);
  });
});
