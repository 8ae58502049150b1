/** The logo of an accepted brand name of a gateway record; none for an unknown name. */
export function getPaymentMethodImage(name: string | null | undefined): string | null {
  switch (String(name ?? '').toLowerCase()) {
    case 'visa':
      return 'assets/payment-method/visa.svg';
    case 'mastercard':
      return 'assets/payment-method/mastercard.svg';
    case 'american express':
      return 'assets/payment-method/american-express.svg';
    default:
      return null;
  }
}

/** The logo of a processor name of a gateway record; none for an unknown name. */
export function getProcessorImage(name: string | null | undefined): string | null {
  switch (String(name ?? '').toLowerCase()) {
    case 'powered by fac':
      return 'assets/payment-method/powered-by-fac.png';
    case 'bac':
      return 'assets/payment-method/bac_logo.png';
    default:
      return null;
  }
}

/** Readable names of the brand and processor logos, for their alternative texts. */
export function logoName(name: string | null | undefined): string {
  return String(name ?? '')
    .toLowerCase()
    .replace(/\b\w/g, (letter) => letter.toUpperCase());
}
