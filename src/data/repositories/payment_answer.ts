import * as z from 'zod/mini';

import { readJson } from '../../domain/entities/read_json';
import { Reserve } from '../../domain/entities/reserve';

/** What a payment answer tells: the reservation, and the PIX code of the payment itself. */
export interface PaymentAnswer {
  operation: Reserve;
  pixQrCodePlain?: string;
}

const answerShape = z.object({
  operation: z.nullish(z.unknown()),
  payment: z.nullish(z.object({ pixQrCodePlain: z.nullish(z.string()) })),
});

/**
 * Reads the answer of a payment: undefined when it has no "operation" (or a null one). Raises
 * FormatError when the reservation cannot be read.
 */
export function paymentAnswerOf(json: unknown): PaymentAnswer | undefined {
  const answer = readJson(answerShape, json, 'PaymentAnswer');
  if (answer.operation == null) return undefined;
  const operation = Reserve.toObject(answer.operation);
  const code = answer.payment?.pixQrCodePlain;
  return code == null ? { operation } : { operation, pixQrCodePlain: code };
}
