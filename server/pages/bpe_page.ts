import { stationLabel } from '../catalog/stations';
import type { OperationRecord, SeatRecord } from '../booking/order_record';
import { formatDayMonthYear, formatHour } from '../generation/calendar';
import { escapeMarkup, page } from './html';

const money = (value: number) =>
  new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(value);

/** The auxiliary document (DABPE) of a paid seat's electronic boarding pass. */
export function bpePage(accessKey: string, record: OperationRecord, seat: SeatRecord): string {
  const { departure, json } = seat;
  const rows: [string, string][] = [
    ['Empresa', `${departure.company.name} - CNPJ ${departure.company.cnpj}`],
    ['Origem', stationLabel(departure.origin)],
    ['Destino', stationLabel(departure.destination)],
    ['Partida', `${formatDayMonthYear(departure.departure)} ${formatHour(departure.departure)}`],
    ['Linha', json.line ?? ''],
    ['Plataforma', json.platform ?? ''],
    ['Poltrona', json.seatNumber || 'Sem numeração'],
    ['Classe', json.seatType],
    ['Passageiro(a)', json.passengerName ?? ''],
    ['Documento', json.document ?? ''],
    ['Bilhete / BP-e', `${json.ticketNumber ?? ''} / ${json.bpeNumber ?? ''}`],
    ['Localizador', json.locator ?? ''],
    ['Valor', money(json.price)],
    ['Pedido', `${record.json.operationId} (${record.json.status})`],
  ];
  const list = rows
    .map(([label, value]) => `<dt>${escapeMarkup(label)}</dt><dd>${escapeMarkup(value)}</dd>`)
    .join('\n');
  const grouped = accessKey.replace(/(\d{4})(?=\d)/g, '$1 ');
  return page(
    'DABPE - Documento Auxiliar do Bilhete de Passagem Eletrônico',
    `<dl>\n${list}\n</dl>\n<p>Chave de acesso</p>\n<p class="key">${grouped}</p>\n<p>Emitido em ambiente de homologação, sem valor fiscal.</p>`,
  );
}
