import { useState } from 'react';

import { formatterCreditCard, formatterExpirationDate } from '../../utils/mask_formatter';
import { FormFields, personFields } from '../common/form_fields';
import { FormScreen } from '../common/form_screen';
import { SaveButton } from '../common/save_button';
import { useScreenContext } from '../common/screen_context';
import { useStore } from '../common/store_context';
import { CreditCardController } from './controller/credit_card_controller';
import { cvvMasks } from './parts/cvv_mask';

/** "Adicionar cartão": the new-card form; it closes itself once the card is saved. */
export function CreditCardPage() {
  const store = useStore('CreditCardStore');
  const screen = useScreenContext();
  const [controller] = useState(() => new CreditCardController(store, screen));
  return (
    <FormScreen title="Adicionar cartão">
      <FormFields
        fields={[
          { label: 'Nome do titular do cartão', controller: controller.valueName },
          personFields.cpf(controller.valueCpf),
          personFields.birthDate(controller.valueBirthDate, { half: true }),
          personFields.phone(controller.valuePhone, { half: true }),
          {
            label: 'Número do cartão',
            controller: controller.valueCard,
            masks: [formatterCreditCard],
            keyboard: 'number',
          },
          {
            label: 'Validade',
            controller: controller.valueExpirationDate,
            masks: [formatterExpirationDate],
            keyboard: 'number',
            half: true,
          },
          {
            label: 'CVV',
            controller: controller.valueCvv,
            masks: cvvMasks,
            keyboard: 'number',
            action: 'done',
            half: true,
          },
        ]}
      />
      <SaveButton onPress={() => controller.save()} />
    </FormScreen>
  );
}
