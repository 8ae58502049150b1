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

const step = (selector_id, titulo, contenido, orientacion = 'bottom') => ({
  selector_id,
  titulo,
  contenido,
  orientacion,
});

/** The confirmation screen's tours: 2208 with a card typed on it, 2209 with a saved card or crypto. */
export function paymentTours() {
  return {
    2208: {
      elementos_tour: [
        step('#name_card', 'Titular', 'Escribe el nombre como aparece en la tarjeta.'),
        step('#number_card', 'Número', 'Escribe los dígitos de tu tarjeta.'),
        step('#cvv', 'CVV', 'Son los tres dígitos del reverso.'),
        step('#date', 'Vencimiento', 'Elige el mes y el año de vencimiento.'),
        step('#btnAyuda', 'Ayuda', 'Vuelve a ver esta guía cuando quieras.', 'left'),
      ],
      dummies: null,
    },
    2209: {
      elementos_tour: [
        step('#ccv', 'CVV', 'Escribe el código de seguridad de tu tarjeta guardada.'),
        step('#btnAyuda', 'Ayuda', 'Vuelve a ver esta guía cuando quieras.', 'left'),
      ],
      dummies: null,
    },
  };
}
