import type { User } from './user';

/** A saved card. */
export interface CreditCard {
  /** The number as the masked field shows it: groups of four digits separated by blanks. */
  card: string;
  cvv: string;
  /** The validity as typed, "MM/yy". */
  expirationDate: string;
  /** "MASTERCARD", "AMEX", "DINERS", "ELO", "DISCOVER", "VISA", "HIPERCARD" or "UNKNOWN". */
  brand: string;
  last4: string;
  cardOwner: User;
}
