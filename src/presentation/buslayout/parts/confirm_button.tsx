import { observer } from 'mobx-react-lite';

import { colorOf } from '../../../utils/color';
import { Env } from '../../../services/env';
import { ButtonDefault } from '../../common/button_default';
import type { BusLayoutController } from '../controller/bus_layout_controller';

/** "Confirmar poltronas": busy while the reservation is requested. */
export const ConfirmButton = observer(function ConfirmButton({
  controller,
}: {
  controller: BusLayoutController;
}) {
  return (
    <ButtonDefault
      label="Confirmar poltronas"
      onPress={() => controller.confirm()}
      padding={14}
      fontSize={18}
      fontWeight="700"
      backgroundColor={colorOf(Env.busLayoutButtonBackgroundColor)}
      textColor={colorOf(Env.busLayoutButtonTextColor)}
      loading={controller.isSubmit}
    />
  );
});
