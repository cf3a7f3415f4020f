import { useState } from 'react';
import { formatterCPF, formatterPhoneNumber } from '../../utils/mask_formatter';
import { useFieldChain } from '../common/field_chain';
import { FormField } from '../common/form_field';
import { FieldPair, FormScreen } from '../common/form_screen';
import { SaveButton } from '../common/save_button';
import { useScreenContext } from '../common/screen_context';
import { useStore } from '../common/store_context';
import { PixController } from './controller/pix_controller';

/** "Pix": the buyer of a PIX payment; saving opens a new payment screen over the form. */
export function PixPage() {
  const store = useStore('ReserveStore');
  const screen = useScreenContext();
  const [controller] = useState(() => new PixController(store, screen));
  const { refs, next } = useFieldChain(3);
  return (
    <FormScreen title="Pix">
      <FormField
        label="Nome"
        controller={controller.valueName}
        inputRef={refs[0]}
        onSubmitEditing={next(0)}
      />
      <FormField
        label="CPF"
        controller={controller.valueCpf}
        masks={[formatterCPF]}
        keyboard="number"
        inputRef={refs[1]}
        onSubmitEditing={next(1)}
      />
      <FieldPair>
        <FormField
          label="Telefone"
          controller={controller.valuePhone}
          masks={[formatterPhoneNumber]}
          keyboard="phone"
          action="done"
          width="half"
          inputRef={refs[2]}
        />
      </FieldPair>
      <SaveButton onPress={() => controller.save()} />
    </FormScreen>
  );
}
