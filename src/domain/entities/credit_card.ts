import * as z from 'zod/mini';

import { optional, readJson } from './read_json';
import { cardOwnerSchema, User, type CardOwnerMap } from './user';

/** A saved card. */
export interface CreditCard {
  /** The number as the masked field shows it: groups of four digits separated by blanks. */
  card: string;
  /**
   * The security code as typed in this run; "" for a saved card whose code has not been asked
   * for since the app started (the code is never stored).
   */
  cvv: string;
  /** The validity as typed, "MM/yy". */
  expirationDate: string;
  /** "MASTERCARD", "AMEX", "DINERS", "ELO", "DISCOVER", "VISA", "HIPERCARD" or "UNKNOWN". */
  brand: string;
  last4: string;
  cardOwner: User;
}

/**
 * The stored map of a card, keys in this order. "card" holds the number as the store writes it
 * (sealed); "cvv" is always null: the security code is never written.
 */
export type CreditCardMap = {
  card: string;
  cvv: null;
  expirationDate: string;
  brand: string;
  last4: string;
  cardOwner: CardOwnerMap;
};

/** A stored card map as read: the number still as stored, no security code. */
export type StoredCreditCard = Omit<CreditCard, 'cvv'>;

export const storedCreditCardSchema: z.ZodMiniType<StoredCreditCard> = z.pipe(
  z.object({
    card: z.string(),
    // Older data may hold a code here; it is read past and dropped on the next write.
    cvv: optional(z.string()),
    expirationDate: z.string(),
    brand: z.string(),
    last4: z.string(),
    cardOwner: cardOwnerSchema,
  }),
  z.transform(({ cvv: _dropped, ...card }) => card),
);

export const CreditCard = {
  /** Reads a stored card map; throws FormatError. */
  fromJson(json: unknown): StoredCreditCard {
    return readJson(storedCreditCardSchema, json, 'CreditCard');
  },

  /** The stored map of `card`, with `storedNumber` (the sealed number) in place of the number. */
  toJson(card: StoredCreditCard, storedNumber: string): CreditCardMap {
    return {
      card: storedNumber,
      cvv: null,
      expirationDate: card.expirationDate,
      brand: card.brand,
      last4: card.last4,
      cardOwner: User.cardOwnerToJson(card.cardOwner),
    };
  },
};
