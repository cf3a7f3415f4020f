import type { ReserveJson } from '../contract';

const absolute = (baseUrl: string, text: string) => (text.startsWith('/') ? baseUrl + text : text);

/**
 * An order as the server answers it: a copy in which the links to the server's own BPe pages
 * (kept as paths) carry the address the request came to.
 */
export function operationView(json: ReserveJson, baseUrl: string): ReserveJson {
  const copy = JSON.parse(JSON.stringify(json)) as ReserveJson;
  for (const seat of [...copy.reservedSeatsGo, ...copy.reservedSeatsBack]) {
    if (seat.bpeLink) seat.bpeLink = absolute(baseUrl, seat.bpeLink);
    for (const code of seat.barCodes) {
      if (code.message.startsWith('/bpe/')) code.message = baseUrl + code.message;
    }
  }
  copy.fiscalReceiptsUrl = copy.fiscalReceiptsUrl.map((url) =>
    typeof url === 'string' ? absolute(baseUrl, url) : url,
  );
  return copy;
}
