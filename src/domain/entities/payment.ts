import type { CreditCard } from './credit_card';
import type { User } from './user';

export type PaymentKind = 'CREDIT' | 'PIX';

/** The payment choice of the booking in progress; only the booking store creates one. */
export interface Payment {
  /** The payment method chosen last. */
  type: PaymentKind;
  /** "PENDING" from creation on. */
  readonly status: string;
  /** The first card's brand when a card choice created the record, "PIX" when a PIX choice did. */
  readonly brand: string;
  installmentsAmount: number;
  /** Value of one instalment of the chosen plan; absent until a plan is chosen. */
  installmentValue?: number;
  /** The buyer: the card holder of the first card choice, or the PIX buyer. */
  user?: User;
  creditCard?: CreditCard;
}
