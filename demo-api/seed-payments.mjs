// What the demo bank does with a payment: typed numbers that decline, that ask for 3-D Secure,
// and the saved cards whose bank asks for it.

/** Typed cards (they pass Luhn) whose bank asks for the 3-D Secure step. */
export const CHALLENGE_NUMBERS = ['4000000000003220', '5200000000001096'];
/** Saved cards whose bank asks for the 3-D Secure step. */
export const CHALLENGE_CARDS = [303];
export const DECLINE_TEXT = 'Tu banco rechazó el pago. No se realizó ningún cargo.';
export const LOADING_TEXT = '<b>Estamos conectando con tu banco</b>, espera un momento...';

export function seedPayments() {
  return { nextId: 7001, payments: new Map(), polls: [] };
}
