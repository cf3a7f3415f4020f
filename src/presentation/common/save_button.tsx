import { StyleSheet, View } from 'react-native';

import { colorOf } from '../../utils/color';
import { Env } from '../../utils/env';
import { ButtonDefault } from './button_default';

export interface SaveButtonProps {
  onPress: () => void;
  label?: string;
}

/**
 * The button under a form's last field. It is always enabled and never busy: the form checks
 * its fields when it is pressed.
 */
export function SaveButton({ onPress, label = 'Salvar' }: SaveButtonProps) {
  return (
    <View style={styles.place}>
      <ButtonDefault
        label={label}
        onPress={onPress}
        padding={14}
        fontSize={18}
        fontWeight="700"
        backgroundColor={colorOf(Env.searchButtonBackgroundColor)}
        textColor={colorOf(Env.searchButtonTextColor)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ place: { marginTop: 24, alignSelf: 'stretch' } });
