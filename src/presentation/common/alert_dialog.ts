import type { DialogRequest } from './dialogs';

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
