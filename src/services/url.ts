import { launchUrl } from '../platform/links';

export const OPEN_URL_ERROR = 'Não foi possível abrir o link.';

/** Opens a link; a PDF always goes to an outside application. Raises when it cannot open. */
export async function openUrl(address: string, isPdf = false): Promise<void> {
  if (!(await launchUrl(address, isPdf))) throw new Error(OPEN_URL_ERROR);
}
