import mastercard from './images/mastercard.png';
import sepa from './images/sepa.png';
import visa from './images/visa.png';

/** Payment scheme logos, drawn at 42 x 28. */
export const PAYMENT_LOGO_IMAGES = { visa, mastercard, sepa } as const;
