// The reader of payment-methods answers, kept apart from the records: the payment screens compare
// plans without bringing the schema library with them.
import * as z from 'zod/mini';

import type { Installment, PaymentMethod as PaymentMethodRecord } from './payment_method';
import { integer, readJson } from './read_json';

// "ticketValueWithoutInsurance", "discountValue" and "installments" must be there and valid,
// although nothing reads them.
const installmentSchema: z.ZodMiniType<Installment> = z.pipe(
  z.object({
    totalValue: z.number(),
    ticketValue: z.number(),
    ticketValueWithoutInsurance: z.number(),
    installmentValue: z.number(),
    rateValue: z.number(),
    interestValue: z.number(),
    discountValue: z.number(),
    pontelInsurancePrice: z.number(),
    interestPercentage: z.number(),
    amount: integer,
    installments: integer,
  }),
  z.transform((plan) => ({
    amount: plan.amount,
    installmentValue: plan.installmentValue,
    totalValue: plan.totalValue,
    ticketValue: plan.ticketValue,
    rateValue: plan.rateValue,
    interestValue: plan.interestValue,
    pontelInsurancePrice: plan.pontelInsurancePrice,
    interestPercentage: plan.interestPercentage,
  })),
);

const paymentMethodSchema: z.ZodMiniType<PaymentMethodRecord> = z.object({
  type: z.string(),
  brand: z.string(),
  installments: z.array(installmentSchema),
});

const paymentMethodsAnswerSchema = z.object({ paymentMethods: z.array(paymentMethodSchema) });

export const PaymentMethod = {
  /** Reads the "paymentMethods" list of a payment-methods answer; throws FormatError. */
  listFromAnswer(json: unknown): PaymentMethodRecord[] {
    return readJson(paymentMethodsAnswerSchema, json, 'PaymentMethods').paymentMethods;
  },
};
