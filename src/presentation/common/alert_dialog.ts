import { dialogs, type DialogRequest } from './dialogs';

/** The request of the standard message dialog. */
export function alertRequest(
  title: string,
  message: string,
  onCancel: boolean,
  onConfirm?: () => void,
): DialogRequest {
  return {
    kind: 'alert',
    title,
    message,
    buttons: [...(onCancel ? [{ label: 'Cancelar' }] : []), { label: 'Ok', onPress: onConfirm }],
  };
}

function request(title: string, message: string, onCancel: boolean, onConfirm?: () => void) {
  return dialogs.show(alertRequest(title, message, onCancel, onConfirm));
}

/**
 * The app's standard message dialog. "Cancelar" (with `onCancel`) only closes it; "Ok" closes
 * it and then calls `onConfirm`; a tap outside closes it and calls nothing. Returns at once.
 */
export function showAlertDialog(
  title: string,
  message: string,
  onCancel = false,
  onConfirm?: () => void,
): void {
  void request(title, message, onCancel, onConfirm);
}

/** The same dialog, for flows that wait until it has been closed. */
export function showAlertDialogAndWait(
  title: string,
  message: string,
  onCancel = false,
  onConfirm?: () => void,
): Promise<void> {
  return request(title, message, onCancel, onConfirm);
}
