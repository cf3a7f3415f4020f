import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSideScrollTouches } from '../../common/side_scroll';
import { frameTheme } from '../../common/theme';
import { Icon, type IconName } from '../../common/icon';

interface Promotion {
  icon: IconName;
  text: string;
}

const PROMOTIONS: readonly Promotion[] = [
  { icon: 'credit-score', text: 'Compra facilitada com pagamento parcelado' },
  { icon: 'verified-user', text: 'Ambiente seguro e garantido' },
  { icon: 'discount', text: 'Receba promoções e viaje com o melhor preço' },
];

/** The three fixed cards under the search form; they do nothing when tapped. */
export function PromotionCards() {
  const primary = frameTheme().primary;
  const touches = useSideScrollTouches();
  return (
    <ScrollView
      {...touches}
      // A row that scrolls sideways is reached with Tab too, and scrolled with the arrow keys.
      tabIndex={0}
      accessibilityLabel="Vantagens"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {PROMOTIONS.map((promotion) => (
        <View key={promotion.text} style={styles.card}>
          <View style={[styles.circle, { backgroundColor: primary }]}>
            <Icon name={promotion.icon} size={30} color="#FFFFFF" />
          </View>
          <Text style={[styles.text, { color: primary }]}>{promotion.text}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 120, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  card: {
    width: 200,
    height: 110,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, textAlign: 'center', marginTop: 6 },
});
