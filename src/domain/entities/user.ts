import * as z from 'zod/mini';

import { optional, readJson } from './read_json';

/**
 * A person: the holder of a saved card, a saved passenger or the buyer of a PIX payment. Texts are
 * kept exactly as the masked fields show them. A user has no equality of its own.
 */
export interface User {
  name: string;
  /** A card holder's or PIX buyer's CPF as typed; a passenger's photo identity document number. */
  document: string;
  /** A passenger's CPF as typed ("###.###.###-##"); absent for card holders and PIX buyers. */
  cpf?: string;
  /** Birth date as typed ("dd/MM/yyyy"). */
  birthDate?: string;
  /** Phone as typed; set for card holders and PIX buyers, never for passengers. */
  phoneNumber?: string;
  email?: string;
  /** The passenger wants travel insurance; absent counts as no. */
  insuranceApplied?: boolean;
}

/** The stored map of a saved passenger, keys in this order; absent values are null. */
export type PassengerMap = {
  name: string;
  email: string | null;
  birthDate: string | null;
  cpf: string | null;
  document: string;
  phoneNumber: string | null;
  insuranceApplied: boolean | null;
};

/** The stored map of a card holder, keys in this order; absent values are null. */
export type CardOwnerMap = {
  name: string;
  email: string | null;
  birthDate: string | null;
  document: string;
  phoneNumber: string | null;
};

const text = optional(z.string());

export const passengerSchema: z.ZodMiniType<User> = z.pipe(
  z.object({
    name: z.string(),
    email: text,
    birthDate: text,
    cpf: text,
    document: z.string(),
    phoneNumber: text,
    insuranceApplied: optional(z.boolean()),
  }),
  z.transform(withoutAbsent),
);

export const cardOwnerSchema: z.ZodMiniType<User> = z.pipe(
  z.object({
    name: z.string(),
    email: text,
    birthDate: text,
    document: z.string(),
    phoneNumber: text,
  }),
  z.transform(withoutAbsent),
);

/** The record without the keys whose value is absent, so that absent fields are really absent. */
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

export const User = {
  /** Reads a stored passenger map; throws FormatError. */
  passengerFromJson(json: unknown): User {
    return readJson(passengerSchema, json, 'User');
  },

  passengerToJson(user: User): PassengerMap {
    return {
      name: user.name,
      email: user.email ?? null,
      birthDate: user.birthDate ?? null,
      cpf: user.cpf ?? null,
      document: user.document,
      phoneNumber: user.phoneNumber ?? null,
      insuranceApplied: user.insuranceApplied ?? null,
    };
  },

  /** Reads a stored card holder map; throws FormatError. */
  cardOwnerFromJson(json: unknown): User {
    return readJson(cardOwnerSchema, json, 'User');
  },

  cardOwnerToJson(user: User): CardOwnerMap {
    return {
      name: user.name,
      email: user.email ?? null,
      birthDate: user.birthDate ?? null,
      document: user.document,
      phoneNumber: user.phoneNumber ?? null,
    };
  },
};
