import type { ScreenDialogs } from '../../common/screen_context';
import {
  requestTrackingAuthorization,
  trackingAuthorizationStatus,
} from '../../../platform/tracking';

const DATA_USE_TITLE = 'Uso de dados';
export const DATA_USE_TEXT =
  'Utilizamos seus dados como e-mail, nome, data de nascimento para realizar a compra da passagem.\n' +
  'Dados referentes ao cartão de crédito são armazenados apenas no aplicativo, sem compartilhamento externo.';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Where the platform has an app-tracking permission the user has never been asked about,
 * explain the data the app uses, then ask for the permission.
 */
export async function showDataUseNotice(dialogs: ScreenDialogs): Promise<void> {
  if ((await trackingAuthorizationStatus()) !== 'not-determined') return;
  await dialogs.show({
    kind: 'alert',
    title: DATA_USE_TITLE,
    message: DATA_USE_TEXT,
    buttons: [{ label: 'Continuar' }],
  });
  await wait(200);
  await requestTrackingAuthorization();
}
