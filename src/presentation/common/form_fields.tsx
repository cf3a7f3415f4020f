import type { ReactNode } from 'react';

import { formatterBirthDate, formatterCPF, formatterPhoneNumber } from '../../utils/mask_formatter';
import { useFieldChain } from './field_chain';
import { FormField, type FormFieldProps } from './form_field';
import { FieldPair } from './form_screen';
import type { TextController } from './text_controller';

/** One field of a form, as its page lists it. */
export interface FieldDescription extends Pick<
  FormFieldProps,
  'label' | 'controller' | 'masks' | 'keyboard' | 'action'
> {
  /** Half the screen wide; two half fields in a row share a line. */
  half?: boolean;
  /** Left out of the form, and of the keyboard's walk through it, while false. */
  shown?: boolean;
}

type FieldOptions = Omit<FieldDescription, 'label' | 'controller'>;

/** The fields the person forms share, each with its mask and keyboard. */
export const personFields = {
  cpf: (controller: TextController, options?: FieldOptions): FieldDescription => ({
    label: 'CPF',
    controller,
    masks: [formatterCPF],
    keyboard: 'number',
    ...options,
  }),
  birthDate: (controller: TextController, options?: FieldOptions): FieldDescription => ({
    label: 'Data de Nascimento',
    controller,
    masks: [formatterBirthDate],
    keyboard: 'number',
    ...options,
  }),
  phone: (controller: TextController, options?: FieldOptions): FieldDescription => ({
    label: 'Telefone',
    controller,
    masks: [formatterPhoneNumber],
    keyboard: 'phone',
    ...options,
  }),
};

/** The lines of a form: a full-width field alone, half-width fields two by two. */
function linesOf(fields: readonly FieldDescription[]): FieldDescription[][] {
  const lines: FieldDescription[][] = [];
  for (const field of fields) {
    const last = lines[lines.length - 1];
    if (field.half && last?.length === 1 && last[0].half) last.push(field);
    else lines.push([field]);
  }
  return lines;
}

/**
 * A form's fields in the order given. The keyboard's "next" key moves to the next field shown;
 * a field whose action is "done" closes the keyboard. The list's length must not change while
 * the form is open (hide a field with `shown` instead).
 */
export function FormFields({ fields }: { fields: readonly FieldDescription[] }) {
  const { refs, next } = useFieldChain(fields.length);
  const shown = fields.filter((field) => field.shown !== false);
  const fieldOf = (field: FieldDescription): ReactNode => {
    const index = shown.indexOf(field);
    return (
      <FormField
        key={field.label}
        label={field.label}
        controller={field.controller}
        masks={field.masks}
        keyboard={field.keyboard}
        action={field.action}
        width={field.half ? 'half' : undefined}
        inputRef={refs[index]}
        onSubmitEditing={field.action === 'done' ? undefined : next(index)}
      />
    );
  };
  return (
    <>
      {linesOf(shown).map((line) =>
        line[0].half ? (
          <FieldPair key={line[0].label}>{line.map(fieldOf)}</FieldPair>
        ) : (
          fieldOf(line[0])
        ),
      )}
    </>
  );
}
