import { useState } from 'react';
import { FormFields, personFields } from '../common/form_fields';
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
          personFields.cpf(controller.valueCpf),
          personFields.phone(controller.valuePhone, { action: 'done', half: true }),
        ]}
      />
      <SaveButton onPress={() => controller.save()} />
    </FormScreen>
  );
}
