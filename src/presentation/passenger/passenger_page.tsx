import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { FormFields, personFields } from '../common/form_fields';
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

  useEffect(() => {
    if (passenger) controller.initForm(passenger, store.passengers.indexOf(passenger));
  }, [controller, passenger, store]);

  return (
    <FormScreen title="Dados do Passageiro">
      <FormFields
        fields={[
          { label: 'Nome', controller: controller.valueName },
          {
            label: 'Número do documento com foto',
            controller: controller.valueDocument,
            keyboard: 'number',
          },
          personFields.birthDate(controller.valueBirthDate),
          personFields.cpf(controller.valueCpf, { shown: controller.valueInsuranceApplied }),
        ]}
      />
      <InsuranceBox controller={controller} onMore={() => screen.navigation.push('Insurance')} />
      <SaveButton onPress={() => controller.save(passenger !== undefined)} />
    </FormScreen>
  );
});
