import { observer } from 'mobx-react-lite';

import { ButtonDefault } from '../../common/button_default';
import type { BusLayoutController } from '../controller/bus_layout_controller';
import { seatMapPalette } from '../../common/theme';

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
      backgroundColor={seatMapPalette().buttonBackground}
      textColor={seatMapPalette().buttonText}
      loading={controller.isSubmit}
    />
  );
});
