import { StyleSheet } from 'react-native';
import { Env } from '../../../services/env';
import { colorOf } from '../../../utils/color';

function build() {
  const colors = {
    primary: colorOf(Env.primaryColor),
    box: colorOf(Env.backgroundColor),
    badge: colorOf(Env.searchButtonBackgroundColor),
    border: colorOf(Env.paymentBorderColor),
    route: colorOf(Env.ticketTextColor),
  };
  return {
    colors,
    styles: StyleSheet.create({
      primary: { color: colors.primary },
      box: { backgroundColor: colors.box },
      badge: { backgroundColor: colors.badge },
      card: { borderColor: colors.border, backgroundColor: '#FFFFFF' },
    }),
  };
}

let cached: { key: string; theme: ReturnType<typeof build> } | undefined;

/**
 * The seat card's colours from the configuration, as styles made once per set of colours: a
 * long list then draws each card without working out its styles again.
 */
export function seatCardTheme(): ReturnType<typeof build> {
  const key = [
    Env.primaryColor,
    Env.backgroundColor,
    Env.searchButtonBackgroundColor,
    Env.paymentBorderColor,
    Env.ticketTextColor,
  ].join();
  if (cached?.key !== key) cached = { key, theme: build() };
  return cached.theme;
}
