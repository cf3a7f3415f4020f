import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../../common/log_failure';
import { ButtonDefault } from '../../common/button_default';
import type { ScreenDialogs } from '../../common/screen_context';
import { FormField } from '../../common/form_field';
import type { BusLayoutController } from '../controller/bus_layout_controller';
import { resultsPalette, seatMapPalette } from '../../common/theme';

const EMAIL_PROMPT_TITLE = 'Informe um e-mail para continuar';

interface EmailPromptProps {
  controller: BusLayoutController;
  close: () => void;
}

/** The sheet that asks for the buyer's e-mail before the reservation. */
export function EmailPrompt({ controller, close }: EmailPromptProps) {
  const submit = () => {
    controller.submitEmail(close).catch(logFailure('The reservation'));
  };
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.sheet}>
        <Text style={[styles.title, { color: resultsPalette().easyBoardingModalText }]}>
          {EMAIL_PROMPT_TITLE}
        </Text>
        <View style={styles.field}>
          <FormField
            label="E-mail"
            controller={controller.valueEmail}
            keyboard="email"
            action="done"
            onSubmitEditing={submit}
            autoFocus
          />
        </View>
        <ButtonDefault
          label="Continuar"
          onPress={submit}
          padding={14}
          fontSize={18}
          fontWeight="700"
          backgroundColor={seatMapPalette().buttonBackground}
          textColor={seatMapPalette().buttonText}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/** Opens the e-mail prompt; resolves once it is closed. */
export function showEmailPrompt(
  controller: BusLayoutController,
  dialogs: ScreenDialogs,
): Promise<void> {
  return dialogs.show({
    kind: 'sheet',
    // Names the sheet for screen readers; the content draws its own title.
    title: EMAIL_PROMPT_TITLE,
    content: (close) => <EmailPrompt controller={controller} close={close} />,
  });
}

const styles = StyleSheet.create({
  sheet: { height: 280, paddingHorizontal: 24, paddingVertical: 16 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  field: { marginTop: 16 },
});
