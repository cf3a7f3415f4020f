import { useState } from 'react';
import { formatterCPF, formatterPhoneNumber } from '../../utils/mask_formatter';
import { FormFields } from '../common/form_fields';
import { FormScreen } from '../common/form_screen';
import { SaveButton } from '../common/save_button';
import { useScreenContext } from '../common/screen_context';
import { useStore } from '../common/store_context';
import { PixController } from './controller/pix_controller';

/** "Pix": the buyer of a PIX payment; saving opens a new payment screen over the form. */
export function PixPage() {
  const store = useStore('ReserveStore');
  const screen = useScreenContext();
  const [controller] = useState(() => new PixController(store, screen));
  return (
    <FormScreen title="Pix">
      <FormFields
        fields={[
          { label: 'Nome', controller: controller.valueName },
          {
            label: 'CPF',
            controller: controller.valueCpf,
            masks: [formatterCPF],
            keyboard: 'number',
          },
          {
            label: 'Telefone',
            controller: controller.valuePhone,
            masks: [formatterPhoneNumber],
            keyboard: 'phone',
            action: 'done',
            half: true,
          },
        ]}
      />
      <SaveButton onPress={() => controller.save()} />
    </FormScreen>
  );
}
