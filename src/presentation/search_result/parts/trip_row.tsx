import { StyleSheet } from 'react-native';
import { connectionSvg } from '../../../../assets/icons/connection';
import { stopoverSvg } from '../../../../assets/icons/stopover';
import { timeTravelSvg } from '../../../../assets/icons/time_travel';
import type { Ticket } from '../../../domain/entities/ticket';
import { formatDifferenceTime } from '../../../utils/date';
import { getPrice } from '../../../utils/price';
import { LightText, LightView } from '../../common/light_view';
import { TintedSvg } from '../../common/tinted_svg';
import { WordBreak } from '../../common/word_break';
import { CARD, CARD_BACKGROUND } from './departure_layout';
import { arrivalDayShift } from '../../common/travel_day';
import { routeKindText } from './departure_texts';
import { resultsPalette } from '../../common/theme';
import { readableOn } from '../../../utils/color';
import { textColor } from '../../common/made_styles';

function routeDrawing(ticket: Ticket): { xml: string; label: string } {
  const xml = ticket.connection ? connectionSvg : ticket.stopover ? stopoverSvg : timeTravelSvg;
  return { xml, label: routeKindText(ticket) };
}

/** Departure and arrival times around the travel time, and the price column at the right. */
export function TripRow({ ticket }: { ticket: Ticket }) {
  const palette = resultsPalette();
  const text = palette.ticketText;
  const color = textColor(text);
  const discount = ticket.priceComposition;
  const drawing = routeDrawing(ticket);
  // Arrival on a later day than the departure, e.g. "+1 dia".
  const shift = arrivalDayShift(ticket);
  const hour = [styles.hour, color];
  const small = [styles.small, color];
  return (
    <LightView style={[styles.row, discount ? styles.rowWithDiscount : styles.rowPlain]}>
      <LightView style={styles.times}>
        <LightText style={hour} numberOfLines={1}>
          {ticket.departureHour}
        </LightText>
        <WordBreak />
        <LightView style={styles.middle}>
          <LightText style={small} numberOfLines={1}>
            {formatDifferenceTime(ticket.departure.getTime(), ticket.arrival.getTime())}
          </LightText>
          <WordBreak />
          <TintedSvg xml={drawing.xml} width={74} height={12} color={text} />
          <LightText style={small} numberOfLines={1}>
            {drawing.label}
          </LightText>
          <WordBreak />
        </LightView>
        <LightView>
          <LightText style={hour} numberOfLines={1}>
            {ticket.arrivalHour}
          </LightText>
          <WordBreak />
          {shift ? (
            <LightText style={[small, styles.shift]} numberOfLines={1}>
              {shift}
            </LightText>
          ) : null}
          {shift ? <WordBreak /> : null}
        </LightView>
      </LightView>
      <LightView style={styles.prices}>
        {discount ? (
          <LightText style={[styles.original, color]} numberOfLines={1}>
            {getPrice(discount.originalTicketValue)}
          </LightText>
        ) : null}
        {discount ? <WordBreak /> : null}
        <LightText
          style={[
            styles.price,
            // The discount colour is meant for a fill; as text on the card it may need darkening.
            discount
              ? textColor(readableOn(CARD_BACKGROUND, palette.ticketBackgroundDiscount))
              : color,
          ]}
          numberOfLines={1}
        >
          {getPrice(ticket.price)}
        </LightText>
        <WordBreak />
        <LightText style={[styles.travelClass, color]} numberOfLines={1}>
          {ticket.travelClass}
        </LightText>
        <WordBreak />
      </LightView>
    </LightView>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: CARD.rowGap, flexDirection: 'row', alignItems: 'flex-end' },
  rowPlain: { height: CARD.tripRowHeight, paddingRight: 0 },
  rowWithDiscount: { height: CARD.tripRowHeightWithDiscount, paddingRight: CARD.padding },
  times: { flexDirection: 'row', alignItems: 'center', height: CARD.tripRowHeight },
  hour: { fontSize: 16, lineHeight: 22, fontWeight: '500', maxWidth: 65 },
  middle: { marginHorizontal: 8, alignItems: 'center' },
  small: { fontSize: 10, lineHeight: 14 },
  shift: { fontWeight: '700', marginBottom: -14 },
  prices: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
  original: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '700',
    textDecorationLine: 'line-through',
  },
  price: { fontSize: 20, lineHeight: 26, fontWeight: '700' },
  travelClass: { fontSize: 12, lineHeight: 16 },
});
