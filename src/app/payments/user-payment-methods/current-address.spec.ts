import { DeliveryAddress } from '../../core/models/customer';
import { currentAddress } from './user-payment-methods.page';

const address = (direccion_id: number, preferida: unknown): DeliveryAddress =>
  ({ direccion_id, alias: `A${direccion_id}`, tipodireccion_id: 2, preferida }) as DeliveryAddress;

describe('the address a card is saved with', () => {
  it.each([
    ['the first preferred one', [address(1, 0), address(2, 1), address(3, true)], null, 2],
    ['the last one when none is preferred', [address(1, 0), address(2, false)], null, 2],
    ['the one just chosen on the address list', [address(1, 1)], address(9, 0), 9],
    ['none for an empty list', [], null, undefined],
  ])('%s', (_name, list, chosen, expected) => {
    expect(currentAddress(list, chosen)?.direccion_id).toBe(expected);
  });
});
