import * as z from 'zod/mini';

import { integer, readJson } from './read_json';

/** One instalment plan of a payment method. */
export interface Installment {
  /** Number of instalments; 1 is paid at once. */
  amount: number;
  installmentValue: number;
  totalValue: number;
  ticketValue: number;
  /** Taxes and fees. */
  rateValue: number;
  interestValue: number;
  /** Travel insurance included in the plan. */
  pontelInsurancePrice: number;
  /** Monthly interest rate, in percent. */
  interestPercentage: number;
}

/** Whether two plans have the same figures: each load of the methods gives equal plans anew. */
export function sameInstallment(a: Installment, b: Installment): boolean {
  return (Object.keys(a) as (keyof Installment)[]).every((key) => a[key] === b[key]);
}

/** A payment method the reservation accepts, with its plans in server order. */
export interface PaymentMethod {
  /** "PIX" for the PIX method. */
  type: string;
  brand: string;
  installments: Installment[];
}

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

const paymentMethodSchema: z.ZodMiniType<PaymentMethod> = z.object({
  type: z.string(),
  brand: z.string(),
  installments: z.array(installmentSchema),
});

const paymentMethodsAnswerSchema = z.object({ paymentMethods: z.array(paymentMethodSchema) });

export const PaymentMethod = {
  /** Reads the "paymentMethods" list of a payment-methods answer; throws FormatError. */
  listFromAnswer(json: unknown): PaymentMethod[] {
    return readJson(paymentMethodsAnswerSchema, json, 'PaymentMethods').paymentMethods;
  },
};
