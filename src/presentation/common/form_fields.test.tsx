import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { FormFields, type FieldDescription } from './form_fields';
import { TextController } from './text_controller';

/** A form of five fields; the CPF is shown only when asked. */
function formWith(cpfShown: boolean): FieldDescription[] {
  const field = (label: string, more: Partial<FieldDescription> = {}) => ({
    label,
    controller: new TextController(),
    ...more,
  });
  return [
    field('Nome'),
    field('CPF', { shown: cpfShown, keyboard: 'number' }),
    field('Data de Nascimento', { half: true }),
    field('Telefone', { half: true, keyboard: 'phone' }),
    field('CVV', { half: true, action: 'done' }),
  ];
}

/** The label of the field that the keyboard's key on `label` moves to, if any. */
function focusedAfterSubmitting(label: string): string | undefined {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  fireEvent(screen.getByLabelText(label), 'submitEditing');
  const [moved] = focus.mock.contexts as TextInput[];
  focus.mockRestore();
  return (moved?.props as { accessibilityLabel?: string } | undefined)?.accessibilityLabel;
}

describe('FormFields', () => {
  test('shows the fields in order, leaving out a hidden one, with their keyboards and actions', () => {
    render(<FormFields fields={formWith(false)} />);
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    expect(inputs.map((input) => input.props.accessibilityLabel)).toEqual([
      'Nome',
      'Data de Nascimento',
      'Telefone',
      'CVV',
    ]);
    expect(inputs.map((input) => [input.props.keyboardType, input.props.returnKeyType])).toEqual([
      ['default', 'next'],
      ['default', 'next'],
      ['phone-pad', 'next'],
      ['default', 'done'],
    ]);
  });

  test.each([
    [false, 'Nome', 'Data de Nascimento'],
    [true, 'Nome', 'CPF'],
    [true, 'CPF', 'Data de Nascimento'],
    [false, 'Data de Nascimento', 'Telefone'],
    [false, 'Telefone', 'CVV'],
    [false, 'CVV', undefined],
  ])('with the CPF shown: %s, "next" on %s moves to %s', (cpfShown, from, to) => {
    render(<FormFields fields={formWith(cpfShown)} />);
    expect(focusedAfterSubmitting(from)).toBe(to);
  });

  test('a field shown later joins the walk in its place', () => {
    const fields = formWith(false);
    render(<FormFields fields={fields} />);
    screen.rerender(
      <FormFields
        fields={formWith(true).map((f, i) => ({ ...f, controller: fields[i].controller }))}
      />,
    );
    expect(focusedAfterSubmitting('Nome')).toBe('CPF');
    expect(focusedAfterSubmitting('CPF')).toBe('Data de Nascimento');
  });
});
