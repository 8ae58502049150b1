/*
 * Checks the plain rules behind a paid sign-up and a plan change, with no page, HTTP call or
 * Angular test bed. One encoded registration body feeds both sign-up builders, so the expected
 * strings show what each one changes, appends or leaves as it was. The other cases cover reading
 * the navigation state, the sign-in text and the choice and display of an address.
 */
import { RegistryAddress } from '../../account/contracts';
import { DeliveryAddress } from '../../core/models/customer';
import { emptyInfoCard } from '../registration-handover';
import {
  addressLine,
  chosenAddress,
  decodeBody,
  loginTextOf,
  modeOf,
  readPlanConfirmState,
  serverSignUpBody,
  standardPlanBody,
} from './plan-payment';

/**
 * The password decodes to Clave&=Segura9, so decoding before splitting would break the pairs. The
 * key xplan_id ends in plan_id, which catches a replacement that matches only part of a key.
 */
const BODY = 'nombres=Rosa&password=Clave%26%3DSegura9&pais_id=5&plan_id=22&fuente_id=3&estandar=21&xplan_id=9';

function address(
  id: number,
  preferida: unknown,
  direccion: DeliveryAddress['direccion'] | null = null,
): DeliveryAddress {
  return { direccion_id: id, alias: `A${id}`, tipodireccion_id: 2, preferida, direccion: direccion as never };
}

/**
 * The "&" in the street must come out as %26, or it would start a new pair. The empty level 4 must
 * be dropped, and alias and postal code are not among the keys sent.
 */
const TYPED: RegistryAddress = {
  alias: 'Casa',
  direccion: 'Calle 5 & 6',
  nombre_nivel_1: 301,
  nombre_nivel_2: 30101,
  nombre_nivel_3: 3010101,
  nombre_nivel_4: '',
  codigo_postal: '',
  predeterminada: 1,
  tipo_direccion: '2',
};

describe('plan and sign-up payment rules', () => {
  it('tells the sign-up by the phone number; a state without data_pay or card is none', () => {
    const card = emptyInfoCard();
    expect(readPlanConfirmState(null)).toBeNull();
    expect(readPlanConfirmState({ info_card: card })).toBeNull();
    expect(readPlanConfirmState({ navigationId: 3 })).toBeNull();
    const signUp = readPlanConfirmState({ info_card: card, data_pay: { plan_id: 12, phone_number: '7123' } });
    const change = readPlanConfirmState({ info_card: card, data_pay: { payment: true, plan_id: 3 } });
    expect([modeOf(signUp!), modeOf(change!)]).toEqual(['signup', 'plan']);
  });

  it('decodes the body pairs at their first "=", percent-decoded, the first of a repeated key kept', () => {
    // Splitting comes before decoding: b=x%3Dy%26z is one pair and only then becomes x=y&z. The
    // later a=2 is ignored because a is already set, and c stays as an empty text.
    expect(decodeBody('a=1&b=x%3Dy%26z&c=&a=2&d=a+b')).toEqual({ a: '1', b: 'x=y&z', c: '', d: 'a b' });
  });

  it('a client-side sign-up is created on the standard plan and asks the server not to notify yet', () => {
    // The value 21 comes from estandar and replaces plan 22. The password keeps its escapes
    // because the untouched pairs are joined again without being decoded.
    expect(standardPlanBody(BODY)).toBe(
      'nombres=Rosa&password=Clave%26%3DSegura9&pais_id=5&plan_id=21&fuente_id=3&estandar=21&xplan_id=9&sin_notificacion=1',
    );
  });

  it.each<[string, RegistryAddress | null, boolean, string]>([
    [
      'a typed card and an address without level 4',
      TYPED,
      false,
      '&deviceFingerprintID=fp-1&crypto=0&sin_notificacion=0&nombre_tarjeta=Rosa%20M&numero_tarjeta=4111111111111111&cvv_tarjeta=123&mes_tarjeta=04&anho_tarjeta=2030&predeterminada=0&pagos_futuros=0&direccion=Calle%205%20%26%206&nombre_nivel_1=301&nombre_nivel_2=30101&nombre_nivel_3=3010101',
    ],
    [
      'a crypto invoice without an address',
      null,
      true,
      '&deviceFingerprintID=fp-1&crypto=1&sin_notificacion=0&nombre_tarjeta=&numero_tarjeta=&cvv_tarjeta=&mes_tarjeta=&anho_tarjeta=&predeterminada=0&pagos_futuros=0',
    ],
  ])('a server-side sign-up carries the payment after the body: %s', (_name, typed, crypto, tail) => {
    const card = crypto
      ? emptyInfoCard()
      : {
          ...emptyInfoCard(),
          name_card: 'Rosa M',
          number_card: '4111 1111 1111 1111',
          cvv2: '123',
          expire_month: '04',
          expire_yea: 2030,
        };
    // Empty card fields are still sent as bare keys, as the crypto row shows, while empty address
    // fields are left out.
    expect(serverSignUpBody(BODY, 'fp-1', crypto, card, typed)).toBe(BODY + tail);
  });

  it.each<[string, object, string | undefined]>([
    ['Google', { googleid: 'g-1', facebookid: 'fb-1' }, 'google_id=g-1'],
    ['Facebook', { facebookid: 'fb 2' }, 'facebook_id=fb%202'],
    ['Apple', {}, undefined],
  ])('the sign-in after a %s sign-up', (_name, state, text) => {
    // With both ids present the Google one wins, since it is tested first.
    expect(loginTextOf(state)).toBe(text);
  });

  // The number 1 counts as preferred just like true, so entry 2 wins over entry 3. Id 9 is not in
  // the list at all: the handed-back address is used without being looked up there.
  it.each<[string, DeliveryAddress[], string | null, number | null]>([
    ['the first preferred one', [address(1, false), address(2, 1), address(3, true)], null, 2],
    ['the last when none is preferred', [address(1, 0), address(2, null), address(3, false)], null, 3],
    ['none from an empty list', [], null, null],
    ['the one handed back by the address list', [address(1, true)], JSON.stringify(address(9, false)), 9],
    ['the list when the handed-back text is unreadable', [address(1, true)], '{oops', 1],
  ])('the plan change chooses %s', (_name, list, stored, id) => {
    expect(chosenAddress(list, stored)?.direccion_id ?? null).toBe(id);
  });

  it('the second address line: the record text, the typed text, or "Guatemala" without a record', () => {
    const record = { direccion: 'Calle 1' } as DeliveryAddress['direccion'];
    expect(addressLine(address(1, true, record))).toBe('Calle 1');
    expect(addressLine(TYPED)).toBe('Calle 5 & 6');
    expect(addressLine(address(2, true, null))).toBe('Guatemala');
  });
});
