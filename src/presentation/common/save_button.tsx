import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from './button_default';

export interface SaveButtonProps {
  onPress: () => void;
  label?: string;
  /** The work it started is running: it shows progress and takes no press. */
  busy?: boolean;
}

/**
 * The button under a form's last field. It is enabled unless `busy`: the form checks its fields
 * when it is pressed.
 */
export function SaveButton({ onPress, label = 'Salvar', busy = false }: SaveButtonProps) {
  return (
    <View style={styles.place}>
      <PrimaryButton
        label={label}
        onPress={busy ? undefined : onPress}
        loading={busy}
        padding={14}
        fontSize={18}
        fontWeight="700"
      />
    </View>
  );
}

const styles = StyleSheet.create({ place: { marginTop: 24, alignSelf: 'stretch' } });
