import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '../../common/button_default';
import { frameTheme } from '../../common/theme';

const TEXT_GREY = '#616161';

/** What the picker's list says below its entries, when it has something to say. */
export type PickerNoticeKind = 'loading' | 'failed' | 'nothing-found';

interface PickerNoticeProps {
  kind: PickerNoticeKind;
  onRetry: () => void;
}

/**
 * Below the list: a small loading row while the station list downloads, the failed download
 * with a way to try again, or the note that nothing matches what was typed.
 */
export function PickerNotice({ kind, onRetry }: PickerNoticeProps) {
  if (kind === 'loading') {
    return (
      <View
        style={styles.loading}
        accessibilityRole="progressbar"
        accessibilityLabel="Carregando cidades"
      >
        <ActivityIndicator size="small" color={frameTheme().primary} />
        <Text style={styles.text}>Carregando cidades…</Text>
      </View>
    );
  }
  if (kind === 'failed') {
    return (
      <View style={styles.failed} accessibilityLiveRegion="polite">
        <Text style={styles.message}>Não foi possível carregar as cidades.</Text>
        <PrimaryButton label="Tentar novamente" onPress={onRetry} padding={12} fontSize={16} />
      </View>
    );
  }
  return (
    <View style={styles.failed} accessibilityLiveRegion="polite">
      <Text style={styles.message}>Nenhuma cidade encontrada</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  text: { fontSize: 15, color: TEXT_GREY },
  failed: { padding: 24, gap: 16, alignItems: 'stretch' },
  message: { fontSize: 16, color: TEXT_GREY, textAlign: 'center' },
});
