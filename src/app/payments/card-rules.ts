import { CardFieldState, CardFormEvent, CardHelpState, CountryGateway, MonthOption } from './models';

export type { CardFieldState };

/** A card field's state, which is also its style class. */
export type BrandLetter = 'v' | 'm' | 'ae';

/** The result of checking the card number typed so far. */
export interface CardNumberCheck {
  card_img: string;
  card_validation: 'validcard' | 'invalidcard';
  type_card?: BrandLetter;
  mask_tarjet: string;
  /** 1 Visa, 2 Mastercard, 3 American Express, from the first digit. */
  id_card?: 1 | 2 | 3;
}

export const PLAIN_CARD_PICTURE = './assets/img/plain-card.png';

/** The longest card number there is (ISO/IEC 7812). */
export const CARD_NUMBER_MAX_DIGITS = 19;

/** The digits of a typed or pasted number, at most nineteen; anything else is dropped. */
export function cardDigits(text: string | null | undefined): string {
  return String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, CARD_NUMBER_MAX_DIGITS);
}

/**
 * The number field's text as the form hands it on: its digits and single blanks between them, with
 * letters and other signs dropped and nothing past the nineteenth digit.
 */
export function cardNumberText(text: string | null | undefined): string {
  let digits = 0;
  let kept = '';
  for (const character of String(text ?? '')) {
    if (character >= '0' && character <= '9') {
      if (digits === CARD_NUMBER_MAX_DIGITS) {
        break;
      }
      digits++;
      kept += character;
    } else if (character === ' ') {
      kept += character;
    }
  }
  return kept.replace(/ +/g, ' ').trim();
}

interface Brand {
  picture: string;
  letter: BrandLetter;
  id: 1 | 2 | 3;
}

const VISA: Brand = { picture: './assets/img/visa.png', letter: 'v', id: 1 };
const MASTERCARD: Brand = { picture: './assets/img/mastercard.png', letter: 'm', id: 2 };
const AMEX: Brand = { picture: './assets/img/amex.png', letter: 'ae', id: 3 };

/** The brands of the country pattern's three capture groups, in group order. */
const GROUP_BRANDS: readonly Brand[] = [VISA, MASTERCARD, AMEX];

function brandOfFirstDigit(digits: string): Brand | undefined {
  switch (digits.charAt(0)) {
    case '4':
      return VISA;
    case '5':
    case '2':
      return MASTERCARD;
    case '3':
      return AMEX;
    default:
      return undefined;
  }
}

/** The number as displayed: groups of four, or 4-6-rest for American Express. */
export function maskOf(digits: string, brand: Brand | undefined): string {
  if (!brand) {
    return digits;
  }
  const groups =
    brand === AMEX ? [digits.slice(0, 4), digits.slice(4, 10), digits.slice(10)] : (digits.match(/.{1,4}/g) ?? []);
  return groups.filter((group) => group !== '').join(' ');
}

function compile(pattern: string | null | undefined): RegExp | null {
  try {
    return new RegExp(pattern ?? '');
  } catch {
    // A broken country pattern accepts no number rather than stopping the form.
    return null;
  }
}

/** Checks the number typed so far against the brand rules, the country's pattern and Luhn. */
export function validatecardnumber(
  text: string | null | undefined,
  pattern: string | null | undefined,
): CardNumberCheck {
  const digits = cardDigits(text);
  const brand = brandOfFirstDigit(digits);
  const mask = maskOf(digits, brand);
  const refused: CardNumberCheck = {
    card_img: brand?.picture ?? PLAIN_CARD_PICTURE,
    card_validation: 'invalidcard',
    type_card: brand?.letter,
    mask_tarjet: mask,
    id_card: brand?.id,
  };
  const match = digits === '' ? null : (compile(pattern)?.exec(digits) ?? null);
  if (!match) {
    return refused;
  }
  const group = GROUP_BRANDS.findIndex((_, index) => (match[index + 1] ?? '') !== '');
  if (group === -1) {
    return refused;
  }
  const matched = GROUP_BRANDS[group];
  return luhn(digits, matched.picture, matched.letter, mask, brand?.id);
}

/** The Luhn test; gives the final check with the picture and letter the pattern chose. */
export function luhn(
  digits: string,
  picture: string,
  letter: BrandLetter | undefined,
  mask: string,
  id: 1 | 2 | 3 | undefined,
): CardNumberCheck {
  const plain = digits.replace(/\s/g, '');
  let sum = 0;
  let valid = /^\d+$/.test(plain);
  for (let position = 0; valid && position < plain.length; position++) {
    let digit = Number(plain.charAt(plain.length - 1 - position));
    if (position % 2 === 1) {
      digit *= 2;
      if (digit > 9) {
        digit -= 9;
      }
    }
    sum += digit;
  }
  valid = valid && sum % 10 === 0;
  return {
    card_img: picture,
    card_validation: valid ? 'validcard' : 'invalidcard',
    type_card: letter,
    mask_tarjet: mask,
    id_card: id,
  };
}

export function validate_name(text: string | null | undefined): CardFieldState {
  return String(text ?? '').length >= 1 ? 'validcard' : 'invalidcard';
}

export function validate_cvv(text: string | null | undefined): CardFieldState {
  const value = String(text ?? '');
  return /\d/.test(value) && (value.length === 3 || value.length === 4) ? 'validcard' : 'invalidcard';
}

/** A month or year is chosen. */
export function validate_expired(value: unknown): CardFieldState {
  return value !== null && value !== undefined && String(value) !== '' ? 'validcard' : 'invalidcard';
}

/** The month and year pickers' states together, and whether the chosen expiry has passed. */
export interface ExpiryCheck {
  mes: CardFieldState;
  anho: CardFieldState;
  expired: boolean;
}

/**
 * A card is good until the end of its expiry month: a month before the current one (in the
 * device's own calendar) is expired, and then both pickers are refused.
 */
export function validate_expiry(mes: unknown, anho: unknown, now: Date): ExpiryCheck {
  const states = { mes: validate_expired(mes), anho: validate_expired(anho) };
  const month = Number(mes);
  const year = Number(anho);
  const chosen = states.mes === 'validcard' && states.anho === 'validcard';
  const expired =
    chosen &&
    Number.isInteger(month) &&
    Number.isInteger(year) &&
    year * 12 + (month - 1) < now.getFullYear() * 12 + now.getMonth();
  return expired ? { mes: 'invalidcard', anho: 'invalidcard', expired } : { ...states, expired };
}

export function validate_alias(text: string | null | undefined): string {
  return text ? String(text) : '';
}

/** The character a key press types: its key, else its key code. */
function typedCharacter(event: KeyboardEvent): string {
  if (typeof event.key === 'string' && event.key.length === 1) {
    return event.key;
  }
  const code = event.which || event.keyCode;
  return code ? String.fromCharCode(code) : '';
}

/** Whether the typed character matches the pattern; the forms refuse it otherwise. */
export function validationsRex(event: KeyboardEvent, pattern: string): boolean {
  const regex = compile(pattern);
  return regex !== null && regex.test(typedCharacter(event));
}

const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

export function getMonths(): MonthOption[] {
  return MONTH_NAMES.map((nombre_mes, index) => ({ value: String(index + 1).padStart(2, '0'), nombre_mes }));
}

/** The current year and the fifteen following ones. */
export function getYears(now: Date): number[] {
  const first = now.getFullYear();
  return Array.from({ length: 16 }, (_, index) => first + index);
}

export function initialHelpState(): CardHelpState {
  return { cssCard: 'notShowCard', toggle: false, color: 'deactive_color' };
}

/** Opens or closes the CVV help picture. */
export function toggledHelpState(state: CardHelpState): CardHelpState {
  const toggle = !state.toggle;
  return { cssCard: 'ShowCard', toggle, color: toggle ? 'active_color' : 'deactive_color' };
}

/** The card entry form's event record before anything is typed, for the form's gateway record. */
export function emptyCardFormEvent(pasarela: CountryGateway | null): CardFormEvent {
  return {
    name: null,
    number: null,
    cvv: null,
    mes: null,
    anho: null,
    alias: '',
    card_id: null,
    token: '',
    type: '',
    valid: false,
    pasarela,
    name_card: null,
    number_card: null,
    cvv2: null,
    expire_month: null,
    expire_yea: null,
    type_id: null,
    card_url: '',
  };
}
