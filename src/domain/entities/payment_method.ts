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
