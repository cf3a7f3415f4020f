import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CreditCard } from '../../../domain/entities/credit_card';
import { DialogHost } from '../../common/dialog_host';
import { dialogs } from '../../common/dialogs';
import { appScreenContext } from '../../common/screen_context';
import { pressOutsideDialog } from '../../../../test/dialog_test_support';
import { askCardCvv } from './cvv_prompt';

const card: CreditCard = {
  card: '6362 9700 0045 7013',
  cvv: '',
  expirationDate: '08/31',
  brand: 'ELO',
  last4: '7013',
  cardOwner: { name: 'Ana', document: '529.982.247-25' },
};

afterEach(() => act(() => dialogs.closeAll()));

async function open() {
  render(<DialogHost />);
  let answer: Promise<string | null> = Promise.resolve(null);
  act(() => {
    answer = askCardCvv(card, appScreenContext.dialogs);
  });
  await screen.findByText('CVV do cartão final 7013');
  // Wrapped, or awaiting the opening would wait for the answer itself.
  return { answer };
}

describe('askCardCvv', () => {
  test('takes digits only and refuses fewer than three, then answers with the code', async () => {
    const { answer } = await open();
    const field = screen.getByLabelText('CVV');

    fireEvent.changeText(field, '4a8');
    fireEvent.press(screen.getByText('Confirmar'));
    expect(screen.getByText('O CVV deve ter 3 dígitos')).toBeTruthy();
    expect(dialogs.open).toHaveLength(1);

    fireEvent.changeText(field, '48213');
    fireEvent.press(screen.getByText('Confirmar'));
    await expect(answer).resolves.toBe('4821');
    expect(screen.queryByText('CVV do cartão final 7013')).toBeNull();
  });

  test.each([
    ['"Cancelar"', () => fireEvent.press(screen.getByText('Cancelar'))],
    ['a tap outside', pressOutsideDialog],
  ])('answers null when closed by %s, even with a code typed', async (_how, dismiss) => {
    const { answer } = await open();
    fireEvent.changeText(screen.getByLabelText('CVV'), '123');
    dismiss();
    await expect(answer).resolves.toBeNull();
  });
});
