import type { Reserve } from '../../../domain/entities/reserve';
import { dialogs } from '../../common/dialogs';
import { Navigator } from '../../common/routes';

/** What the payment flow does to the screens: dialogs and where it goes next. */
export interface PaymentScreen {
  /** A message dialog with one button; `onPress` runs when it is pressed. Resolves once closed. */
  alert(title: string, message: string, button: string, onPress?: () => void): Promise<void>;
  /** Replaces the payment screen by the result of an accepted card payment. */
  openConfirmation(reserve: Reserve): void;
  /** Replaces the payment screen by the PIX code of an accepted PIX payment. */
  openPix(reserve: Reserve): void;
  /** Closes every screen above the home screen. */
  goHome(): void;
}

export const appPaymentScreen: PaymentScreen = {
  alert: (title, message, button, onPress) =>
    dialogs.show({ kind: 'alert', title, message, buttons: [{ label: button, onPress }] }),
  openConfirmation: (reserve) => Navigator.replace('Confirmation', { reserve }),
  openPix: (reserve) => Navigator.replace('CreatePix', { reserve, acceptedAt: Date.now() }),
  goHome: () => Navigator.popToTop(),
};
