import { observer } from 'mobx-react-lite';
import { useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import type { MaskFormatter } from '../../utils/mask_formatter';
import type { TextController } from './text_controller';
import { frameTheme } from './theme';
import { useWindowSize } from './window_size';

export type FieldKeyboard = 'text' | 'number' | 'phone' | 'email';

const KEYBOARDS: Record<FieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  number: 'number-pad',
  phone: 'phone-pad',
  email: 'email-address',
};

/**
 * Takes the browser's focus ring off a text input whose own drawing shows the focus. The style
 * types of React Native do not list the web value "none", hence the cast; elsewhere it is nothing.
 */
export const NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

const EMAIL_INPUT: TextInputProps = {
  autoCapitalize: 'none',
  autoComplete: 'email',
  autoCorrect: false,
};

export interface FormFieldProps {
  label: string;
  controller: TextController;
  /** Applied in order to every change of the text. */
  masks?: readonly MaskFormatter[];
  keyboard?: FieldKeyboard;
  /** "next" moves on through `onSubmitEditing`; "done" closes the keyboard. */
  action?: 'next' | 'done';
  onSubmitEditing?: () => void;
  /** A fixed width, or "half" (half the screen less 24); the full width otherwise. */
  width?: number | 'half';
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
}

/** The text the field shows once its masks have shaped a change from `previous` to `next`. */
function maskedText(masks: readonly MaskFormatter[], previous: string, next: string): string {
  return masks.reduce((text, mask) => mask.update(previous, text), next);
}

/** A labelled single-line field of the app's forms, filled and without a border. */
export const FormField = observer(function FormField({
  label,
  controller,
  masks = [],
  keyboard = 'text',
  action = 'next',
  onSubmitEditing,
  width,
  autoFocus,
  inputRef,
}: FormFieldProps) {
  const screen = useWindowSize();
  const [focused, setFocused] = useState(false);
  const fieldWidth = width === 'half' ? screen.width / 2 - 24 : width;
  return (
    <View
      style={[
        styles.field,
        { backgroundColor: frameTheme().background },
        fieldWidth === undefined ? styles.fullWidth : { width: fieldWidth },
        // The field being typed in is underlined, as the browser's own outline is not drawn.
        focused ? { borderBottomColor: frameTheme().primary } : null,
      ]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        value={controller.text}
        onChangeText={(next) => controller.setText(maskedText(masks, controller.text, next))}
        keyboardType={KEYBOARDS[keyboard]}
        {...(keyboard === 'email' ? EMAIL_INPUT : undefined)}
        returnKeyType={action}
        submitBehavior={action === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, NO_FOCUS_RING]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    height: 60,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    paddingHorizontal: 12,
    paddingTop: 8,
    marginBottom: 16,
  },
  fullWidth: { alignSelf: 'stretch' },
  label: { fontSize: 12, opacity: 0.6 },
  input: { flex: 1, fontSize: 16, fontWeight: '500', padding: 0 },
});
