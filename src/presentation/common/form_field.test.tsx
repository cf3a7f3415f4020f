import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import {
  formatterCPF,
  formatterCreditCard,
  formatterExpirationDate,
  formatterPhoneNumber,
} from '../../utils/mask_formatter';
import { FormField, type FormFieldProps } from './form_field';
import { SaveButton } from './save_button';
import { TextController } from './text_controller';

function renderField(props: Partial<FormFieldProps> = {}) {
  const controller = new TextController();
  render(<FormField label="Campo" controller={controller} {...props} />);
  return { controller, input: screen.getByLabelText('Campo') };
}

describe('FormField', () => {
  test.each([
    ['letters into a CPF field', [formatterCPF], ['abc'], ''],
    ['digits and letters into a CPF field', [formatterCPF], ['1a2b3c4'], '123.4'],
    ['three CPF digits, no trailing dot', [formatterCPF], ['123'], '123'],
    [
      '20 digits pasted into the card number',
      [formatterCreditCard],
      ['12345678901234567890'],
      '1234 5678 9012 3456',
    ],
    ['a phone typed digit by digit', [formatterPhoneNumber], ['1', '11', '119'], '(11) 9'],
    [
      'the slash of a validity erased on its own',
      [formatterExpirationDate],
      ['0827', '08/2', '082'],
      '02',
    ],
    ['text into a field without a mask', [], ['Ana Souza'], 'Ana Souza'],
  ])('%s', (_, masks, typed, expected) => {
    const { controller, input } = renderField({ masks });
    for (const text of typed) fireEvent.changeText(input, text);
    expect(controller.text).toBe(expected);
    expect(screen.getByLabelText('Campo').props.value).toBe(expected);
  });

  test.each([
    ['text', 'default'],
    ['number', 'number-pad'],
    ['phone', 'phone-pad'],
    ['email', 'email-address'],
  ] as const)('the %s keyboard', (keyboard, keyboardType) => {
    expect(renderField({ keyboard }).input.props.keyboardType).toBe(keyboardType);
  });

  test.each(['next', 'done'] as const)('the keyboard action "%s" reaches the form', (action) => {
    const onSubmitEditing = jest.fn();
    const { input } = renderField({ action, onSubmitEditing });
    expect(input.props.returnKeyType).toBe(action);
    fireEvent(input, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['half', Dimensions.get('window').width / 2 - 24],
    [120, 120],
  ] as const)('a field of width %p', (width, expected) => {
    const { input } = renderField({ width });
    expect(StyleSheet.flatten(input.parent?.parent?.props.style).width).toBe(expected);
  });

  test('shows what its controller holds', () => {
    const controller = new TextController('529.982.247-25');
    render(<FormField label="CPF" controller={controller} masks={[formatterCPF]} />);
    expect(screen.getByLabelText('CPF').props.value).toBe('529.982.247-25');
  });
});

describe('SaveButton', () => {
  test.each([
    [undefined, 'Salvar'],
    ['Confirmar compra', 'Confirmar compra'],
  ])('label %p reads "%s" and every press reaches the form', (label, shown) => {
    const onPress = jest.fn();
    render(<SaveButton onPress={onPress} label={label} />);
    const button = screen.getByRole('button', { name: shown });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(button.props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });
});
