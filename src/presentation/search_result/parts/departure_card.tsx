import { memo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { busChangeSvg } from '../../../../assets/icons/bus_change';
import { easyBoardingSvg } from '../../../../assets/icons/easy_boarding';
import { freeSeatsSvg } from '../../../../assets/icons/free_seats';
import type { Ticket } from '../../../domain/entities/ticket';
import { CompanyLogo } from '../../common/company_logo';
import { LightButton, LightText, LightView } from '../../common/light_view';
import { useScreenContext } from '../../common/screen_context';
import { TintedSvg } from '../../common/tinted_svg';
import { readableOn } from '../../../utils/color';
import { CARD, CARD_BACKGROUND, departureCardHeight } from './departure_layout';
import {
  departureAccessibilityLabel,
  discountBadge,
  freePlacesHint,
  isSoldOut,
} from './departure_texts';
import { showEasyBoardingDialog } from './easy_boarding';
import { TripRow } from './trip_row';
import { resultsPalette } from '../../common/theme';
import { fillColor, heightStyle, textColor, widthStyle } from '../../common/made_styles';

const ICON_SIZE = 24;
/** Lets the icon take a 44 by 44 touch area without moving what is around it. */
const ICON_TOUCH_MARGIN = (ICON_SIZE - 44) / 2;

/** The discount badge at the card's top right corner. */
function DiscountBadge({ ticket }: { ticket: Ticket }) {
  const composition = ticket.priceComposition;
  if (!composition) return null;
  const badge = discountBadge(ticket, composition);
  const palette = resultsPalette();
  const background = palette.ticketBackgroundDiscount;
  return (
    <LightView style={[styles.badge, widthStyle(badge.width), fillColor(background)]}>
      <LightText
        style={[styles.badgeText, textColor(readableOn(background, palette.ticketTextDiscount))]}
      >
        {badge.text}
      </LightText>
    </LightView>
  );
}

function Logo({ ticket }: { ticket: Ticket }) {
  if (ticket.connection) {
    return (
      <TintedSvg
        xml={busChangeSvg}
        width={83}
        height={24}
        color={resultsPalette().ticketText}
        accessibilityLabel="Troca de ônibus"
      />
    );
  }
  return <CompanyLogo image={ticket.image} companyName={ticket.companyName} style={styles.logo} />;
}

function FreePlacesHint({ text }: { text: string }) {
  return (
    <LightView style={styles.hint}>
      <LightView style={styles.hintIcon}>
        <TintedSvg xml={freeSeatsSvg} width={16} color={resultsPalette().ticketIconFreeSeats} />
      </LightView>
      <LightText style={[styles.hintText, textColor(resultsPalette().ticketTextFreeSeats)]}>
        {text}
      </LightText>
    </LightView>
  );
}

/** Where the 44-high touch area starts, above the logo row it is centred on. */
const LOGO_ROW_TO_TOUCH = (CARD.logoRowHeight - 44) / 2;

/** Where the parts of a card lie: a discount badge at the top moves the rows down. */
function cardLayout(discounted: boolean) {
  const logoRowTop = discounted ? CARD.badgeHeight + CARD.badgeGap : CARD.padding;
  const tripRowTop = logoRowTop + CARD.logoRowHeight - (discounted ? 0 : CARD.padding);
  const padding = discounted ? 0 : CARD.padding;
  return StyleSheet.create({
    content: { paddingTop: padding, paddingRight: padding },
    tripRowRoom: { height: tripRowTop },
    logoRow: { top: logoRowTop },
    easyBoarding: { top: logoRowTop + LOGO_ROW_TO_TOUCH },
  });
}

const layouts = { plain: cardLayout(false), discounted: cardLayout(true) };

function EasyBoardingIcon({ top }: { top: ViewStyle }) {
  const { dialogs } = useScreenContext();
  return (
    <LightButton
      accessibilityLabel="Embarque Fácil: saiba mais"
      onPress={() => void showEasyBoardingDialog(dialogs)}
      style={[styles.easyBoarding, top]}
    >
      <TintedSvg
        xml={easyBoardingSvg}
        width={ICON_SIZE}
        color={resultsPalette().ticketIconEasyBoarding}
      />
    </LightButton>
  );
}

export interface DepartureCardProps {
  ticket: Ticket;
  onOpen: (ticket: Ticket) => void;
}

/**
 * One departure of the results: discount, company, free places, easy boarding, times, travel
 * time and price. A sold-out departure is greyed and does nothing when tapped.
 */
export const DepartureCard = memo(function DepartureCard({ ticket, onOpen }: DepartureCardProps) {
  const soldOut = isSoldOut(ticket);
  const discounted = ticket.priceComposition !== undefined;
  const hint = freePlacesHint(ticket);
  const layout = discounted ? layouts.discounted : layouts.plain;
  return (
    // The easy-boarding button lies over the card as its sibling, not inside the card's button.
    <LightView style={[styles.card, heightStyle(departureCardHeight(ticket))]}>
      <LightButton
        testID="departure-card"
        accessibilityLabel={departureAccessibilityLabel(ticket)}
        disabled={soldOut}
        onPress={() => onOpen(ticket)}
        style={[styles.content, layout.content, soldOut ? styles.soldOut : styles.onSale]}
      >
        {/* Room for the badge and the logo row drawn over the card. */}
        <LightView style={layout.tripRowRoom} />
        <TripRow ticket={ticket} />
        {ticket.queryOnly ? (
          <LightText style={[styles.queryOnly, textColor(resultsPalette().ticketText)]}>
            Apenas consulta *
          </LightText>
        ) : null}
      </LightButton>
      {/* Drawn over the card beside its button, so that the button's name can repeat the texts
          the button shows, in their order; the name also tells what these show. */}
      <LightView style={styles.overlay} aria-hidden>
        <DiscountBadge ticket={ticket} />
        <LightView style={[styles.logoRow, layout.logoRow]}>
          <Logo ticket={ticket} />
          {hint ? <FreePlacesHint text={hint} /> : null}
        </LightView>
      </LightView>
      {ticket.online ? <EasyBoardingIcon top={layout.easyBoarding} /> : null}
    </LightView>
  );
});

const styles = StyleSheet.create({
  card: {
    marginTop: CARD.gap,
    borderWidth: CARD.border,
    borderColor: '#E0E0E0',
    borderRadius: 4,
    overflow: 'hidden',
  },
  content: { flex: 1, paddingLeft: CARD.padding, paddingBottom: CARD.padding },
  onSale: { backgroundColor: CARD_BACKGROUND },
  soldOut: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: CARD.badgeHeight,
    justifyContent: 'center',
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 39,
  },
  badgeText: { fontSize: 12, lineHeight: 16, fontWeight: '500', textAlign: 'center' },
  logoRow: {
    position: 'absolute',
    left: CARD.padding,
    height: CARD.logoRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: 92, height: CARD.logoRowHeight },
  hint: { flexDirection: 'row', alignItems: 'center' },
  hintIcon: { marginHorizontal: 8 },
  hintText: { fontSize: 12, lineHeight: 16 },
  easyBoarding: {
    position: 'absolute',
    right: CARD.padding + ICON_TOUCH_MARGIN,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  queryOnly: {
    marginTop: CARD.queryOnlyGap,
    fontSize: 12,
    lineHeight: CARD.queryOnlyLine,
    fontWeight: '500',
  },
});
