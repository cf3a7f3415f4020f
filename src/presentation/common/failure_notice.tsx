import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from './button_default';
import { Icon } from './icon';

export const RETRY_LABEL = 'Tentar novamente';

interface FailureNoticeProps {
  message: string;
  onRetry: () => void;
  iconColor: string;
  textColor: string;
}

/** In place of what could not be loaded: the reason in plain words and a way to try again. */
export function FailureNotice({ message, onRetry, iconColor, textColor }: FailureNoticeProps) {
  return (
    <View style={styles.notice}>
      <Icon name="cloud-off" size={65} color={iconColor} />
      <Text accessibilityRole="alert" style={[styles.text, { color: textColor }]}>
        {message}
      </Text>
      <View style={styles.retry}>
        <PrimaryButton label={RETRY_LABEL} onPress={onRetry} padding={14} fontSize={17} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginHorizontal: 16, alignItems: 'center' },
  text: { marginTop: 15, fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 24, alignSelf: 'stretch' },
});
