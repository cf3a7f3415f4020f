import type { RouteName } from '../../common/routes';
import type { IconName } from '../../common/icon';

/** A kind of payment the user can add: its name, its icon and the screen that collects it. */
export interface PaymentType {
  name: string;
  icon: IconName;
  page: Extract<RouteName, 'CreditCard' | 'Pix'>;
}

export const PAYMENT_TYPES: readonly PaymentType[] = [
  { name: 'Cartão de crédito', icon: 'credit-card', page: 'CreditCard' },
  { name: 'Pix', icon: 'pix', page: 'Pix' },
];
