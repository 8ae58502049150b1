import { SavedCard } from '../models';
import { cardRows, isVerified, renewalOf } from './card-rows';

const card = (tipo: string, fields: Partial<SavedCard> = {}): SavedCard => ({
  id_tarjeta: 1,
  nombre: 'Ana',
  tipo,
  ulitmos_digitos: '1234',
  verificado: true,
  renovar: 0,
  pasarela: 11,
  ...fields,
});

describe('card rows', () => {
  it.each([
    ['Visa', 'assets/payment-method/visa.svg', ['****', '****', '****', '1234'], 'v', '1'],
    ['MASTERCARD', 'assets/payment-method/mastercard.svg', ['****', '****', '****', '1234'], 'm', '2'],
    ['American Express', 'assets/payment-method/american-express.svg', ['****', '******', '*1234'], 'ae', '3'],
    ['discover', undefined, undefined, undefined, undefined],
  ])('decorates a %s card by its brand name in any case', (tipo, url, tajet, type, typeId) => {
    const [row] = cardRows([card(tipo)]);
    expect([row.item_id, row.url, row.tajet, row.type, row.type_id]).toEqual([0, url, tajet, type, typeId]);
  });

  it.each([
    [0, 0],
    ['1', 1],
    [2, 2],
    [7, 0],
  ])('reads renovar %j as %j', (renovar, expected) => {
    expect(renewalOf({ renovar: renovar as number })).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
  ])('reads verificado %j as %j', (verificado, expected) => {
    expect(isVerified({ verificado })).toBe(expected);
  });
});
