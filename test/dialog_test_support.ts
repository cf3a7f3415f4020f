import { fireEvent, screen } from '@testing-library/react-native';

import { OPENING_MS } from '../src/presentation/common/dialog_host';
import { dialogs } from '../src/presentation/common/dialogs';

/** A tap outside the dialog on top once it has come in (a tap while it comes in is ignored). */
export function pressOutsideDialog(): void {
  const top = dialogs.open[dialogs.open.length - 1];
  const now = jest.spyOn(Date, 'now').mockReturnValue(top.openedAt + OPENING_MS);
  try {
    const backdrops = screen.getAllByLabelText('Fechar', { includeHiddenElements: true });
    fireEvent.press(backdrops[backdrops.length - 1]);
  } finally {
    now.mockRestore();
  }
}
