import type { Reserve } from '../../../domain/entities/reserve';
import type { ScreenContext } from '../../common/screen_context';

/** What the payment flow does to the screens: dialogs and where it goes next. */
export interface PaymentScreen {
  /** A message dialog with one button; `onPress` runs when it is pressed. Resolves once closed. */
  alert(title: string, message: string, button: string, onPress?: () => void): Promise<void>;
  /** Replaces the payment screen by the result of an accepted card payment. */
  openConfirmation(reserve: Reserve): void;
  /**
   * Replaces the payment screen by the PIX code of an accepted PIX payment; `acceptedAt` (epoch
   * ms) is when the server accepted the charge, from which its time to pay runs.
   */
  openPix(reserve: Reserve, acceptedAt: number): void;
  /** Closes every screen above the home screen. */
  goHome(): void;
}

/** The payment flow's screens over a screen's context. */
export function paymentScreenOf({ navigation, dialogs }: ScreenContext): PaymentScreen {
  return {
    alert: (title, message, button, onPress) =>
      dialogs.show({ kind: 'alert', title, message, buttons: [{ label: button, onPress }] }),
    openConfirmation: (reserve) => navigation.replace('Confirmation', { reserve }),
    openPix: (reserve, acceptedAt) => navigation.replace('CreatePix', { reserve, acceptedAt }),
    goHome: () => navigation.popToTop(),
  };
}
