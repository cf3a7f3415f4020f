import type { InstallmentJson, PaymentMethodJson } from '../contract';
import { cardBrands } from './cards';
import { round2 } from '../shared/text';

/** What an order costs before the payment plan. */
export interface Charge {
  ticketValue: number;
  rateValue: number;
  insurance: number;
  discount: number;
}

const MAX_INSTALLMENTS = 12;
const FIRST_WITH_INTEREST = 4;

function base(charge: Charge): number {
  return round2(charge.ticketValue + charge.rateValue + charge.insurance - charge.discount);
}

/** The plan of `amount` instalments: free of interest up to 3, a fixed monthly rate from 4. */
export function installmentPlan(
  charge: Charge,
  amount: number,
  monthlyInterest: number,
): InstallmentJson {
  const cash = base(charge);
  const rate = amount >= FIRST_WITH_INTEREST ? monthlyInterest : 0;
  const installmentValue =
    rate === 0 ? round2(cash / amount) : round2((cash * rate) / (1 - (1 + rate) ** -amount));
  const totalValue = rate === 0 ? cash : round2(installmentValue * amount);
  return {
    totalValue,
    ticketValue: charge.ticketValue,
    ticketValueWithoutInsurance: charge.ticketValue,
    installmentValue,
    rateValue: charge.rateValue,
    interestValue: round2(totalValue - cash),
    discountValue: charge.discount,
    pontelInsurancePrice: charge.insurance,
    interestPercentage: round2(rate * 100),
    amount,
    installments: amount,
  };
}

export function monthlyInterestOf(brand: string): number | undefined {
  return cardBrands.find((entry) => entry.brand === brand)?.monthlyInterest;
}

/** Every accepted method: each card brand with 1 to 12 instalments, then PIX at once. */
export function paymentMethodsJson(charge: Charge): PaymentMethodJson[] {
  const cards = cardBrands.map(({ brand, monthlyInterest }) => ({
    type: 'CREDIT',
    brand,
    installments: Array.from({ length: MAX_INSTALLMENTS }, (_, i) =>
      installmentPlan(charge, i + 1, monthlyInterest),
    ),
  }));
  return [...cards, { type: 'PIX', brand: 'PIX', installments: [installmentPlan(charge, 1, 0)] }];
}

export const maxInstallments = MAX_INSTALLMENTS;
