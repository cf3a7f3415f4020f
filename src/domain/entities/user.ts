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
