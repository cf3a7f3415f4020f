import type { CreditCard } from '../entities/credit_card';
import type { Notifying } from './notifying';

/**
 * The cards saved on this phone, newest first. The number is kept sealed under a device key; a
 * card whose stored number cannot be opened (changed, or sealed on another device) is left out
 * of the list but kept in storage. The security code is never stored: the code of a card is
 * known only when it was typed in this run.
 */
export interface CreditCardStore extends Notifying {
  /** Empty until storage has been read; then the readable cards, newest first. */
  readonly creditCards: readonly CreditCard[];
  /**
   * Puts the card first and remembers its code for this run; resolves once storage has been
   * written and the list read back (as new records), after the listeners were told.
   */
  add(card: CreditCard): Promise<void>;
  /** The card's security code when it was typed in this run, else undefined. */
  cvvOf(card: CreditCard): string | undefined;
  /** Keeps the code for the card (and its later read-backs) in memory, for this run only. */
  rememberCvv(card: CreditCard, cvv: string): void;
}
