import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { AmplitudeEvents } from '../../services/amplitude';
import { track } from '../../services/track';
import type { ScreenDialogs } from './screen_context';

export const CODE_COPIED = 'Qr Code copiado para área de transferência';

function showCopied(dialogs: ScreenDialogs): Promise<void> {
  return dialogs.show({ kind: 'alert', message: CODE_COPIED, buttons: [{ label: 'OK' }] });
}

/**
 * "Pix Copia e Cola": the code goes to the clipboard and the user is told. An empty code does
 * nothing. `value` is what the copy event reports.
 */
export async function copyPaste(
  code: string,
  value: string,
  dialogs: ScreenDialogs,
): Promise<void> {
  if (code === '') return;
  await copyText(code);
  track(AmplitudeEvents.eventTapButtonCopyPaste(value));
  await showCopied(dialogs);
}

/**
 * "Compartilhar código": the platform's share sheet with the code; a browser without one copies
 * it, and the user is told so.
 */
export async function shareCode(code: string, dialogs: ScreenDialogs): Promise<void> {
  track(AmplitudeEvents.eventTapButtonClickShareCode());
  if ((await shareText(code)) === 'copied') await showCopied(dialogs);
}
