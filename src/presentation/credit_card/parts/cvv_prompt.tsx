import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CreditCard } from '../../../domain/entities/credit_card';
import { CVV_MESSAGE, hasCvvLength } from '../../../utils/credit_card';
import type { ScreenDialogs } from '../../common/screen_context';
import { FormField } from '../../common/form_field';
import { TextController } from '../../common/text_controller';
import { frameTheme } from '../../common/theme';
import { cvvMasks } from './cvv_mask';

interface CvvPromptProps {
  title: string;
  onConfirm: (cvv: string) => void;
  onCancel: () => void;
}

function CvvPrompt({ title, onConfirm, onCancel }: CvvPromptProps) {
  const [cvv] = useState(() => new TextController());
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    if (hasCvvLength(cvv.text)) onConfirm(cvv.text);
    else setError(CVV_MESSAGE);
  };
  const primary = frameTheme().primary;
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <FormField
        label="CVV"
        controller={cvv}
        masks={cvvMasks}
        keyboard="number"
        action="done"
        onSubmitEditing={confirm}
        autoFocus
      />
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
          <Text style={[styles.buttonText, { color: primary }]}>Cancelar</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={confirm}>
          <Text style={[styles.buttonText, { color: primary }]}>Confirmar</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Asks for the security code of a saved card, which is never stored. Resolves with the code
 * (3 or 4 digits), or null when the dialog is closed without one.
 */
export async function askCardCvv(card: CreditCard, dialogs: ScreenDialogs): Promise<string | null> {
  let answer: string | null = null;
  const title = `CVV do cartão final ${card.last4}`;
  await dialogs.show({
    kind: 'alert',
    title,
    content: (close) => (
      <CvvPrompt
        title={title}
        onConfirm={(cvv) => {
          answer = cvv;
          close();
        }}
        onCancel={close}
      />
    ),
  });
  return answer;
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: '#212121', marginBottom: 16 },
  error: { fontSize: 14, color: '#B00020', marginTop: -8, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
