import { StyleSheet, Text, View } from 'react-native';
import { Env } from '../../../services/env';
import { colorOf } from '../../../utils/color';
import { PrimaryButton } from '../../common/button_default';
import { RETRY_LABEL } from '../../common/failure_notice';
import { Icon } from '../../common/icon';

/** Above the orders still shown: why fetching failed, and a way to try again. */
export function RefreshFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const color = colorOf(Env.primaryColor);
  return (
    <View style={[styles.box, { borderColor: colorOf(Env.paymentBorderColor) }]}>
      <View style={styles.row}>
        <Icon name="cloud-off" size={24} color={color} />
        <Text accessibilityRole="alert" style={[styles.text, { color }]}>
          {message}
        </Text>
      </View>
      <PrimaryButton label={RETRY_LABEL} onPress={onRetry} padding={10} fontSize={15} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    gap: 12,
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, fontSize: 14 },
});
