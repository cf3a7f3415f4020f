import { useState } from 'react';

import {
  formatterBirthDate,
  formatterCPF,
  formatterCreditCard,
  formatterExpirationDate,
  formatterPhoneNumber,
} from '../../utils/mask_formatter';
import { useFieldChain } from '../common/field_chain';
import { FormField } from '../common/form_field';
import { FieldPair, FormScreen } from '../common/form_screen';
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
  const { refs, next } = useFieldChain(7);
  return (
    <FormScreen title="Adicionar cartão">
      <FormField
        label="Nome do titular do cartão"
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
          label="Data de Nascimento"
          controller={controller.valueBirthDate}
          masks={[formatterBirthDate]}
          keyboard="number"
          width="half"
          inputRef={refs[2]}
          onSubmitEditing={next(2)}
        />
        <FormField
          label="Telefone"
          controller={controller.valuePhone}
          masks={[formatterPhoneNumber]}
          keyboard="phone"
          width="half"
          inputRef={refs[3]}
          onSubmitEditing={next(3)}
        />
      </FieldPair>
      <FormField
        label="Número do cartão"
        controller={controller.valueCard}
        masks={[formatterCreditCard]}
        keyboard="number"
        inputRef={refs[4]}
        onSubmitEditing={next(4)}
      />
      <FieldPair>
        <FormField
          label="Validade"
          controller={controller.valueExpirationDate}
          masks={[formatterExpirationDate]}
          keyboard="number"
          width="half"
          inputRef={refs[5]}
          onSubmitEditing={next(5)}
        />
        <FormField
          label="CVV"
          controller={controller.valueCvv}
          masks={cvvMasks}
          keyboard="number"
          action="done"
          width="half"
          inputRef={refs[6]}
        />
      </FieldPair>
      <SaveButton onPress={() => controller.save()} />
    </FormScreen>
  );
}
