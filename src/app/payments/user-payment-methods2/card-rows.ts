import { SavedCard } from '../models';

/** A saved card as the payment methods page lists it. */
export interface CardRow extends SavedCard {
  item_id: number;
  url?: string;
  /** The masked groups before the last digits. */
  tajet?: string[];
  type?: 'v' | 'm' | 'ae';
  type_id?: '1' | '2' | '3';
}

/** Decorates the listed cards by their brand name, compared in lower case. */
export function cardRows(cards: readonly SavedCard[]): CardRow[] {
  return cards.map((card, item_id) => {
    const last = String(card.ulitmos_digitos ?? '');
    switch (String(card.tipo ?? '').toLowerCase()) {
      case 'visa':
        return {
          ...card,
          item_id,
          url: 'assets/payment-method/visa.svg',
          tajet: ['****', '****', '****', last],
          type: 'v',
          type_id: '1',
        };
      case 'mastercard':
        return {
          ...card,
          item_id,
          url: 'assets/payment-method/mastercard.svg',
          tajet: ['****', '****', '****', last],
          type: 'm',
          type_id: '2',
        };
      case 'american express':
        return {
          ...card,
          item_id,
          url: 'assets/payment-method/american-express.svg',
          tajet: ['****', '******', `*${last}`],
          type: 'ae',
          type_id: '3',
        };
      default:
        return { ...card, item_id };
    }
  });
}

/** 0 nothing to do, 1 renewal pending, 2 expired. */
export function renewalOf(card: Pick<SavedCard, 'renovar'>): 0 | 1 | 2 {
  const value = Number(card.renovar);
  return value === 1 || value === 2 ? value : 0;
}

export function isVerified(card: Pick<SavedCard, 'verificado'>): boolean {
  return (
    card.verificado === true ||
    card.verificado === 1 ||
    String(card.verificado) === '1' ||
    String(card.verificado) === 'true'
  );
}
