/*
 * Pins the card rules as plain functions from input to result, mostly through tables of cases. The
 * card number comes first, checked against patterns whose capture groups stand for the brands;
 * CVV, name, expiry, alias and the key filter follow, and the select lists and the help state
 * close the set. Rules that depend on the date get it as an argument here, so the results do not
 * change with the day the tests run.
 */
import {
  cardNumberText,
  getMonths,
  getYears,
  initialHelpState,
  toggledHelpState,
  validate_alias,
  validate_cvv,
  validate_expired,
  validate_expiry,
  validate_name,
  validatecardnumber,
  validationsRex,
} from './card-rules';

/** Group 1 Visa, group 2 Mastercard, group 3 American Express. */
const PATTERN = '^(?:(4\\d{15})|(5[1-5]\\d{14}|2\\d{15})|(3[47]\\d{13}))$';
/** A country whose Visa group takes only 13 digits: a 16-digit "4" number lands in the second group. */
const ODD_PATTERN = '^(?:(4\\d{12})|(4\\d{15}|5\\d{15})|(3\\d{14}))$';

describe('card rules', () => {
  // Each row holds a name, the typed text and the pattern, then the expected state, picture, brand
  // letter, id and grouped number. Luhn doubles each second digit from the right: 4111111111111111
  // sums to 8 + 14 + 8 = 30, a multiple of 10, while the same number ending in 2 sums to 31 and is
  // refused. With the odd pattern, picture and letter follow the group that matched, while the id
  // stays 1 for the leading 4.
  it.each([
    [
      'Visa passing Luhn',
      '4111111111111111',
      PATTERN,
      'validcard',
      './assets/img/visa.png',
      'v',
      1,
      '4111 1111 1111 1111',
    ],
    [
      'Visa typed with blanks',
      '4111 1111 1111 1111',
      PATTERN,
      'validcard',
      './assets/img/visa.png',
      'v',
      1,
      '4111 1111 1111 1111',
    ],
    [
      'Visa with last digit changed, typed with dashes',
      '4111-1111-1111-1112',
      PATTERN,
      'invalidcard',
      './assets/img/visa.png',
      'v',
      1,
      '4111 1111 1111 1112',
    ],
    [
      'Mastercard 5',
      '5555555555554444',
      PATTERN,
      'validcard',
      './assets/img/mastercard.png',
      'm',
      2,
      '5555 5555 5555 4444',
    ],
    [
      'Mastercard 2',
      '2223003122003222',
      PATTERN,
      'validcard',
      './assets/img/mastercard.png',
      'm',
      2,
      '2223 0031 2200 3222',
    ],
    ['Amex in 4-6-5', '378282246310005', PATTERN, 'validcard', './assets/img/amex.png', 'ae', 3, '3782 822463 10005'],
    [
      '"4" matched by the Mastercard group keeps id 1',
      '4111111111111111',
      ODD_PATTERN,
      'validcard',
      './assets/img/mastercard.png',
      'm',
      1,
      '4111 1111 1111 1111',
    ],
    ['a first "4" alone', '4', PATTERN, 'invalidcard', './assets/img/visa.png', 'v', 1, '4'],
    ['a partial Amex', '37828', PATTERN, 'invalidcard', './assets/img/amex.png', 'ae', 3, '3782 8'],
    [
      'a "6" the pattern refuses',
      '6011111111111117',
      PATTERN,
      'invalidcard',
      './assets/img/plain-card.png',
      undefined,
      undefined,
      '6011111111111117',
    ],
    ['empty', '', PATTERN, 'invalidcard', './assets/img/plain-card.png', undefined, undefined, ''],
    [
      'a broken pattern',
      '4111111111111111',
      '(',
      'invalidcard',
      './assets/img/visa.png',
      'v',
      1,
      '4111 1111 1111 1111',
    ],
  ])('%s', (_name, text, pattern, validation, picture, letter, id, mask) => {
    // A refused number can still show a brand from its first digits: 4 alone gives Visa and 37828
    // gives American Express, while the leading 6 falls back to the plain card, without letter, id
    // or grouping. The pattern "(" is not a valid regular expression, and the rule must answer
    // invalidcard instead of throwing.
    expect(validatecardnumber(text, pattern)).toEqual({
      card_validation: validation,
      card_img: picture,
      type_card: letter,
      id_card: id,
      mask_tarjet: mask,
    });
  });

  // The two expected texts differ in their blanks. The shown one is regrouped by brand, while the
  // one handed on keeps the blanks that were typed between digits: dashes vanish without leaving a
  // blank, and the blanks around a removed word shrink to one. Both stop at nineteen digits.
  it.each([
    ['letters typed among the digits', '4111abcd11111111', '4111 1111 1111', '411111111111'],
    ['letters typed after a valid number', '4111 1111 1111 1111x', '4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['a number pasted with letters and signs', 'n.º 4111-1111-1111-1111', '4111 1111 1111 1111', '4111111111111111'],
    ['a pasted grouped number', '4111 1111 1111 1111', '4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['an Amex pasted with letters', 'ae378282246310005', '3782 822463 10005', '378282246310005'],
    ['letters only', 'abcd', '', ''],
    ['a blank group of letters', '4111 abcd 1111', '4111 1111', '4111 1111'],
    ['more than nineteen digits', '41111111111111111111234', '4111 1111 1111 1111 111', '4111111111111111111'],
  ])('keeps only the digits of %s', (_name, typed, shown, handedOn) => {
    expect(validatecardnumber(typed, PATTERN).mask_tarjet).toBe(shown);
    expect(cardNumberText(typed)).toBe(handedOn);
  });

  it('accepts a valid number pasted with letters among its digits', () => {
    // The letters go before the number is judged, so 16 digits remain for the pattern and the Luhn
    // sum.
    expect(validatecardnumber('4111 1111 abc 1111 1111', PATTERN).card_validation).toBe('validcard');
  });

  it('counts a match without any brand group as no match', () => {
    // The number passes Luhn and the pattern matches it, so the lack of a capture group is what
    // makes it invalid.
    expect(validatecardnumber('4111111111111111', '^\\d+$').card_validation).toBe('invalidcard');
  });

  it.each([
    ['123', 'validcard'],
    ['1234', 'validcard'],
    ['12', 'invalidcard'],
    ['12345', 'invalidcard'],
    ['abc', 'invalidcard'],
    ['', 'invalidcard'],
  ])('CVV %j is %s', (cvv, state) => {
    expect(validate_cvv(cvv)).toBe(state);
  });

  // Both rules ask just for a value to be present: one letter is enough for a name, and a month as
  // text or a year as a number passes. Whether the date has gone by is left to validate_expiry.
  it.each([
    [validate_name, 'A', 'validcard'],
    [validate_name, '', 'invalidcard'],
    [validate_name, null, 'invalidcard'],
    [validate_expired, '04', 'validcard'],
    [validate_expired, 2030, 'validcard'],
    [validate_expired, undefined, 'invalidcard'],
    [validate_expired, '', 'invalidcard'],
  ] as const)('%o(%j) is %s', (rule, value, state) => {
    // The table mixes functions with different parameter types, so the cast gives them one
    // signature to call.
    expect((rule as (value: unknown) => string)(value)).toBe(state);
  });

  describe('expiry on 29 December 2026', () => {
    // Date counts months from 0, so 11 is December; the card's months are the texts "01" to "12".
    const today = new Date(2026, 11, 29, 10, 30);

    it.each([
      ['this month', '12', 2026, 'validcard', false],
      ['the month before', '11', 2026, 'invalidcard', true],
      ['January of this year', '01', 2026, 'invalidcard', true],
      ['a year earlier, later month', '12', 2025, 'invalidcard', true],
      ['next month', '01', 2027, 'validcard', false],
      ['the year as text', '11', '2030', 'validcard', false],
    ] as const)('%s (%s/%s) is %s', (_name, mes, anho, state, expired) => {
      // Year and month count together: 01/2027 is valid although its month is smaller than 12, and
      // 12/2025 is expired although its month is not. Both fields get the same state, so an
      // expired date marks month and year alike.
      expect(validate_expiry(mes, anho, today)).toEqual({ mes: state, anho: state, expired });
    });

    it.each([
      ['only the month chosen', '11', null, 'validcard', 'invalidcard'],
      ['only the year chosen', undefined, 2026, 'invalidcard', 'validcard'],
      ['nothing chosen', '', '', 'invalidcard', 'invalidcard'],
    ] as const)('judges nothing more with %s', (_name, mes, anho, mesState, anhoState) => {
      // With one part missing, each field is judged on presence alone and expired stays false, so
      // 11 without a year is still a valid month.
      expect(validate_expiry(mes, anho, today)).toEqual({ mes: mesState, anho: anhoState, expired: false });
    });

    it('turns on the first of the month, not before', () => {
      // A card for 11/2026 holds through the last minute of 30 November and is expired from
      // midnight on 1 December; month index 10 is November.
      expect(validate_expiry('11', 2026, new Date(2026, 10, 30, 23, 59)).expired).toBe(false);
      expect(validate_expiry('11', 2026, new Date(2026, 11, 1, 0, 0)).expired).toBe(true);
    });
  });

  it('keeps the alias or gives the empty text', () => {
    expect(validate_alias('Mi Visa')).toBe('Mi Visa');
    expect(validate_alias(null)).toBe('');
  });

  it.each([
    ['7', true],
    ['a', false],
    ['-', false],
  ])('lets %j be typed into a digits-only field: %s', (key, allowed) => {
    // The key's text is tested against the pattern, so the minus sign is refused like a letter.
    expect(validationsRex(new KeyboardEvent('keypress', { key }), '^[0-9]+$')).toBe(allowed);
  });

  it('lists the twelve months and the sixteen years from the current one', () => {
    const months = getMonths();
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual({ value: '01', nombre_mes: 'Enero' });
    // Values are padded to two digits, so index 8 gives "09", not "9".
    expect(months[8]).toEqual({ value: '09', nombre_mes: 'Septiembre' });
    expect(months[11]).toEqual({ value: '12', nombre_mes: 'Diciembre' });
    const years = getYears(new Date(2026, 11, 28));
    expect(years).toHaveLength(16);
    expect(years[0]).toBe(2026);
    // The current year counts as the first of the sixteen, so the last is 2026 + 15 = 2041.
    expect(years[15]).toBe(2041);
  });

  it('flips the CVV help state, showing the picture from the first toggle on', () => {
    const first = toggledHelpState(initialHelpState());
    expect(first).toEqual({ cssCard: 'ShowCard', toggle: true, color: 'active_color' });
    // The second toggle turns the flag and the colour back, but cssCard stays ShowCard, so toggle
    // is the field that tells whether the picture is open.
    expect(toggledHelpState(first)).toEqual({ cssCard: 'ShowCard', toggle: false, color: 'deactive_color' });
  });
});
