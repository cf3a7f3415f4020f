import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { frameTheme, insurancePalette } from '../../common/theme';
import type { PassengerController } from '../controller/passenger_controller';
import { Icon } from '../../common/icon';
import { readableOn } from '../../../utils/color';

const OPT_IN = 'Sim, quero viajar sem preocupações.';

/** The travel insurance opt-in of the passenger form, with the way to the cover's details. */
export const InsuranceBox = observer(function InsuranceBox({
  controller,
  onMore,
}: {
  controller: PassengerController;
  /** Opens the cover's details. */
  onMore: () => void;
}) {
  const checked = controller.valueInsuranceApplied;
  const colours = insurancePalette();
  // The brand's insurance colours, darkened or lightened where they would be hard to read.
  const background = colours.background;
  const textColor = readableOn(background, colours.text);
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: background,
          borderColor: colours.border,
        },
      ]}
    >
      <Text style={[styles.title, { color: readableOn(background, colours.title) }]}>Seguro</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={OPT_IN}
          accessibilityState={{ checked }}
          aria-checked={checked}
          onPress={() => controller.setInsurance(!checked)}
          style={styles.check}
        >
          <Icon
            name={checked ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={checked ? frameTheme().primary : textColor}
          />
        </Pressable>
        <Text style={[styles.text, { color: textColor }]}>{OPT_IN}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Saiba mais sobre o seguro"
          onPress={onMore}
          style={styles.more}
        >
          <Text style={[styles.moreText, { color: readableOn(background, colours.more) }]}>
            Saiba mais
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 4, borderWidth: 1, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  title: { fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  check: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -10 },
  text: { flex: 1, fontSize: 12 },
  more: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  moreText: { fontSize: 12, fontWeight: '700' },
});
