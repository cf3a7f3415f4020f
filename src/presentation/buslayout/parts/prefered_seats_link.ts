import type { Ticket } from '../../../domain/entities/ticket';
import { androidApiLevel } from '../../../platform/device';
import { launchUrl } from '../../../platform/links';
import { AmplitudeEvents } from '../../../services/amplitude';
import { formatDate } from '../../../utils/date';
import { Env } from '../../../services/env';
import { track } from '../../../services/track';
import { openUrl } from '../../../services/url';

/** What the preferred-seats message tells about the departure. */
export type PreferedSeatsTrip = Pick<
  Ticket,
  'companyName' | 'departureHour' | 'arrivalHour' | 'origin' | 'destination' | 'departureDate'
>;

const CLICK_TO_CHAT = 'https://api.whatsapp.com/send/';

/**
 * A value put into the link's query: percent-encoded in UTF-8 except for the characters a query
 * holds as they are, so that "&", "=", "#", "+" and "%" in a name cannot end the message early,
 * add a query key or turn into a blank.
 */
function queryValue(text: string): string {
  return encodeURIComponent(text).replace(/%(3A|40|2F|3F|24|2C|3B)/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

/** The click-to-chat link of the company's WhatsApp sales channel, with the trip in its message. */
export function getTripInfo(trip: PreferedSeatsTrip): string {
  const message = [
    'Quero+comprar+minha+passagem+preferencial+com+a+empresa+',
    queryValue(trip.companyName),
    ',+saindo+de+',
    queryValue(trip.origin.name),
    '+às+',
    queryValue(trip.departureHour),
    ',+chegando+em+',
    queryValue(trip.destination.name),
    '+às+',
    queryValue(trip.arrivalHour),
    ',+para+o+dia+',
    queryValue(formatDate(trip.departureDate)),
    '.',
  ].join('');
  const link = `${CLICK_TO_CHAT}?phone=${queryValue(Env.whatsappNumber)}&text=${message}&type=phone_number&app_absent=0`;
  // Parsing encodes what the fixed pieces hold beyond ASCII ("às").
  return new URL(link).href;
}

/** The last Android level on which the link goes to an outside application. */
const LAST_EXTERNAL_LEVEL = 29;

/**
 * Opens the WhatsApp link. On Android 10 and older it goes to an outside application when one
 * can take it, else nothing happens; elsewhere it opens the default way and raises when that
 * fails.
 */
export async function launchWhatsApp(trip: PreferedSeatsTrip): Promise<void> {
  track(AmplitudeEvents.eventTapButtonWhatsappPreferential());
  const link = getTripInfo(trip);
  const level = androidApiLevel();
  if (level !== null && level <= LAST_EXTERNAL_LEVEL) {
    if (!(await launchUrl(link, true)))
      console.debug('Não foi possível abrir o WhatsApp no navegador.');
    return;
  }
  try {
    await openUrl(link);
  } catch (error) {
    throw new Error(`Não foi possível abrir o ${link}`, { cause: error });
  }
}
