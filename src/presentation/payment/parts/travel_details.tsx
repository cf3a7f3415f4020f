import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Ticket } from '../../../domain/entities/ticket';
import { formatDifferenceTime, formatWDM } from '../../../utils/date';
import { toCapitalized } from '../../../utils/string';
import { CompanyLogo } from '../../common/company_logo';
import { paymentPalette } from '../../common/theme';

/** Two filled dots joined by a line; a hollow dot halfway marks a stop. */
function RouteLine({ stopover, color }: { stopover: boolean; color: string }) {
  return (
    <View style={styles.route} accessibilityLabel={stopover ? 'Com parada' : undefined}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <View style={[styles.line, { backgroundColor: color }]} />
      {stopover ? (
        <>
          <View style={[styles.dot, styles.hollow, { borderColor: color }]} />
          <View style={[styles.line, { backgroundColor: color }]} />
        </>
      ) : null}
      <View style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

/** One trip of the booking in a bordered box: company, day, times and the route. */
export const TravelDetails = memo(function TravelDetails({
  title,
  ticket,
}: {
  title: string;
  ticket: Ticket;
}) {
  const color = paymentPalette().text1;
  const text = { color };
  return (
    <View style={[styles.box, { borderColor: paymentPalette().border }]}>
      <Text accessibilityRole="header" style={[styles.title, text]}>
        {title}
      </Text>
      <View style={styles.firstRow}>
        <View style={styles.company}>
          <CompanyLogo image={ticket.image} companyName={ticket.companyName} style={styles.logo} />
          <Text style={[styles.small, text]} numberOfLines={1}>
            {ticket.companyName}
          </Text>
        </View>
        <Text style={[styles.day, text]}>{toCapitalized(formatWDM(ticket.departureDate))}</Text>
      </View>
      <View style={styles.secondRow}>
        <View style={styles.times}>
          <Text style={[styles.hour, text]}>{ticket.departureHour}</Text>
          <Text style={[styles.small, text]}>
            {formatDifferenceTime(ticket.departure.getTime(), ticket.arrival.getTime())}
          </Text>
          <Text style={[styles.hour, text]}>{ticket.arrivalHour}</Text>
        </View>
        <RouteLine stopover={ticket.stopover} color={color} />
        <View style={styles.places}>
          <Text style={[styles.place, text]} numberOfLines={1} ellipsizeMode="tail">
            {ticket.origin.label}
          </Text>
          <Text style={[styles.place, text]} numberOfLines={1} ellipsizeMode="tail">
            {ticket.destination.label}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 8,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  company: { width: 90 },
  logo: { width: 90, height: 30 },
  day: { fontSize: 14, fontWeight: '600' },
  secondRow: { flexDirection: 'row', marginTop: 16, height: 76 },
  times: { justifyContent: 'space-between', alignItems: 'center', width: 64 },
  hour: { fontSize: 16, fontWeight: '700' },
  small: { fontSize: 12 },
  route: {
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    paddingVertical: 6,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  hollow: { backgroundColor: '#FFFFFF', borderWidth: 2 },
  line: { flex: 1, width: 2 },
  places: { flex: 1, justifyContent: 'space-between', paddingVertical: 2 },
  place: { fontSize: 15, fontWeight: '500' },
});
