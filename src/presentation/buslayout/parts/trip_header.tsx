import { Image, StyleSheet, Text, View } from 'react-native';

import { exchangeArrowsSvg } from '../../../../assets/icons/exchange_arrows';
import type { Ticket } from '../../../domain/entities/ticket';
import { companyLogoUrl } from '../../common/company_logo';
import { TintedSvg } from '../../common/tinted_svg';
import { arrivalDayShift, travelDayText } from '../../common/travel_day';
import { seatMapPalette } from '../../common/theme';
import { Icon } from '../../common/icon';

const LINE_COLOR = '#E5E6F0';

/** Origin dot, a short line, then the destination dot, or the change-of-bus arrows. */
function RouteDrawing({ connection }: { connection: boolean }) {
  const color = seatMapPalette().textHeader;
  return (
    <View
      style={styles.route}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Icon name="circle" size={16} color={color} />
      <View style={[styles.routeLine, { backgroundColor: color }]} />
      {connection ? (
        <TintedSvg xml={exchangeArrowsSvg} width={16} color={color} />
      ) : (
        <Icon name="circle" size={16} color={seatMapPalette().destination} />
      )}
    </View>
  );
}

/** A stop's time and station; `shift` marks an arrival on a later day ("+1 dia"). */
function Stop({ hour, label, shift }: { hour: string; label: string; shift?: string | null }) {
  return (
    <Text style={[styles.stop, { color: seatMapPalette().textHeader }]}>
      <Text style={styles.bold}>{hour}</Text>
      {shift ? <Text style={styles.bold}>{` ${shift}`}</Text> : null} {label}
    </Text>
  );
}

/** The departure above the seat map: company, route drawing, leg and day, times and stations. */
export function TripHeader({ ticket, isGo }: { ticket: Ticket; isGo: boolean }) {
  // Without a logo on the sales server, the company's name under it stands alone.
  const logo = companyLogoUrl(ticket.image);
  return (
    <View style={styles.header}>
      <View style={styles.company}>
        {logo ? (
          <View style={styles.logoFrame}>
            <Image
              source={{ uri: logo }}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel={`Logotipo ${ticket.companyName}`}
            />
          </View>
        ) : null}
        <Text
          numberOfLines={2}
          style={[styles.companyName, { color: seatMapPalette().textHeader }]}
        >
          {ticket.companyName}
        </Text>
      </View>
      <RouteDrawing connection={ticket.connection} />
      <View style={styles.stops}>
        <Text style={[styles.leg, { color: seatMapPalette().textHeader }]}>
          <Text style={styles.bold}>{isGo ? 'Ida' : 'Volta'}</Text>
          {` · ${travelDayText(ticket.departure)}`}
        </Text>
        <Stop hour={ticket.departureHour} label={ticket.origin.label} />
        <Stop
          hour={ticket.arrivalHour}
          shift={arrivalDayShift(ticket)}
          label={ticket.destination.label}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: LINE_COLOR,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  company: { alignItems: 'center', maxWidth: 140 },
  logoFrame: { borderWidth: 1, borderColor: LINE_COLOR, borderRadius: 4, overflow: 'hidden' },
  logo: { width: 90, height: 40 },
  companyName: { fontSize: 12, textAlign: 'center', maxWidth: 140, marginTop: 4 },
  route: { alignItems: 'center' },
  routeLine: { width: 2, height: 14 },
  stops: { flexShrink: 1, gap: 16 },
  leg: { fontSize: 12, marginBottom: -8 },
  stop: { fontSize: 12, maxWidth: 180 },
  bold: { fontWeight: '700' },
});
