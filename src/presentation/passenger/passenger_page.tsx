import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { formatterBirthDate, formatterCPF } from '../../utils/mask_formatter';
import { useFieldChain } from '../common/field_chain';
import { FormField } from '../common/form_field';
import { FormScreen } from '../common/form_screen';
import type { RootStackParamList } from '../common/routes';
import { SaveButton } from '../common/save_button';
import { useScreenContext } from '../common/screen_context';
import { useStore } from '../common/store_context';
import { PassengerController } from './controller/passenger_controller';
import { InsuranceBox } from './parts/insurance_box';

type Props = NativeStackScreenProps<RootStackParamList, 'Passenger'>;

/** "Dados do Passageiro": a new passenger, or the saved one it was opened with. */
export const PassengerPage = observer(function PassengerPage({ route }: Props) {
  const passenger = route.params?.passenger;
  const store = useStore('PassengerStore');
  const screen = useScreenContext();
  const [controller] = useState(() => new PassengerController(store, screen));
  const { refs, next } = useFieldChain(4);

  useEffect(() => {
    if (passenger) controller.initForm(passenger, store.passengers.indexOf(passenger));
  }, [controller, passenger, store]);

  return (
    <FormScreen title="Dados do Passageiro">
      <FormField
        label="Nome"
        controller={controller.valueName}
        inputRef={refs[0]}
        onSubmitEditing={next(0)}
      />
      <FormField
        label="Número do documento com foto"
        controller={controller.valueDocument}
        keyboard="number"
        inputRef={refs[1]}
        onSubmitEditing={next(1)}
      />
      <FormField
        label="Data de Nascimento"
        controller={controller.valueBirthDate}
        masks={[formatterBirthDate]}
        keyboard="number"
        inputRef={refs[2]}
        onSubmitEditing={next(2)}
      />
      {controller.valueInsuranceApplied ? (
        <FormField
          label="CPF"
          controller={controller.valueCpf}
          masks={[formatterCPF]}
          keyboard="number"
          inputRef={refs[3]}
        />
      ) : null}
      <InsuranceBox controller={controller} onMore={() => screen.navigation.push('Insurance')} />
      <SaveButton onPress={() => controller.save(passenger !== undefined)} />
    </FormScreen>
  );
});
