import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Installment } from '../../../domain/entities/payment_method';
import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import { newReserveStore, reserveOf } from '../../../../test/reserve_store_test_support';
import { cardOf } from '../../../../test/payment_test_support';
import { applyInstallmentChoice, InstallmentSheet } from './installment_sheet';
import { planCostText, WHEEL_ROW_HEIGHT } from './installment_wheel';
import { passengerRowSeats } from './passenger_rows';
import { interestLine, summaryLines } from './payment_summary';

function planOf(amount: number, changes: Partial<Installment> = {}): Installment {
  return {
    amount,
    installmentValue: 300 / amount,
    totalValue: 300,
    ticketValue: 250,
    rateValue: 40,
    interestValue: 0,
    pontelInsurancePrice: 10,
    interestPercentage: 0,
    ...changes,
  };
}
const plans = [1, 2, 3, 4, 5, 6].map((amount) => planOf(amount));

describe('summary of a plan', () => {
  test('the three lines: taxes and fees include the interest', () => {
    expect(summaryLines(planOf(4, { rateValue: 40, interestValue: 12.5 }))).toEqual([
      ['Valor das passagens', 'R$\u00a0250,00'],
      ['Impostos e taxas', 'R$\u00a052,50'],
      ['Seguro', 'R$\u00a010,00'],
    ]);
  });

  test.each([
    [planOf(1), 'sem juros'],
    [planOf(3), 'R$\u00a0300,00 juros: 0,00% a.m'],
    [
      planOf(6, { totalValue: 1234.5, interestPercentage: 2.49 }),
      'R$\u00a01.234,50 juros: 2,49% a.m',
    ],
  ])('under the total of %j: %s', (plan, text) => {
    expect(interestLine(plan)).toBe(text);
  });
});

describe('instalment chooser', () => {
  test.each([
    ['without interest', planOf(3), 'sem juros · total R$\u00a0300,00'],
    [
      'with interest',
      planOf(6, { totalValue: 331.2, interestValue: 31.2, interestPercentage: 2.49 }),
      'com juros de 2,49% a.m · total R$\u00a0331,20',
    ],
  ])('each row tells its cost %s', (_, plan, text) => {
    expect(planCostText(plan)).toBe(text);
  });

  function openSheet() {
    const onOk = jest.fn();
    const view = render(<InstallmentSheet plans={plans} onOk={onOk} onCancel={jest.fn()} />);
    return { onOk, view };
  }
  const turnTo = (index: number) =>
    fireEvent.scroll(screen.getByTestId('installment-wheel'), {
      nativeEvent: { contentOffset: { x: 0, y: index * WHEEL_ROW_HEIGHT } },
    });
  const selected = () =>
    screen
      .getAllByRole('button', { selected: true })
      .map((row) => (row.props.accessibilityLabel as string).split(', ')[0]);

  test('starts at 1; the row under the centre becomes the chosen count', () => {
    const { onOk } = openSheet();
    expect(selected()).toEqual(['1x de R$\u00a0300,00']);
    turnTo(2);
    expect(selected()).toEqual(['3x de R$\u00a0100,00']);
    fireEvent.press(screen.getByText('Ok'));
    expect(onOk).toHaveBeenCalledWith(3);
  });

  test('opened again it starts at 1, and "Ok" without turning gives 1', () => {
    const first = openSheet();
    turnTo(2);
    first.view.unmount();
    const again = openSheet();
    expect(selected()).toEqual(['1x de R$\u00a0300,00']);
    fireEvent.press(screen.getByText('Ok'));
    expect(again.onOk).toHaveBeenCalledWith(1);
  });

  test('a tap on a row chooses it', () => {
    const { onOk } = openSheet();
    fireEvent.press(screen.getByRole('button', { name: /^5x de R\$\s60,00, sem juros/ }));
    fireEvent.press(screen.getByText('Ok'));
    expect(onOk).toHaveBeenCalledWith(5);
  });

  test('"Ok" records the plan in the store only when the count changed', () => {
    const { store } = newReserveStore();
    const change = jest.spyOn(store, 'changeInstallments');
    // Without a payment choice the plan is still handed to the store.
    applyInstallmentChoice(store, plans, 1);
    expect(change).toHaveBeenLastCalledWith(plans[0]);
    store.changeCreditCard(cardOf('4111 1111 1111 1111', 'VISA'));
    change.mockClear();
    applyInstallmentChoice(store, plans, 1);
    expect(change).not.toHaveBeenCalled();
    applyInstallmentChoice(store, plans, 3);
    expect(change).toHaveBeenCalledWith(plans[2]);
    expect(store.payment).toMatchObject({ installmentsAmount: 3, installmentValue: 100 });
    // Back to 1 after 3: a change again.
    applyInstallmentChoice(store, plans, 1);
    expect(store.payment?.installmentsAmount).toBe(1);
  });
});

describe('passenger rows', () => {
  const seat = (id: number, seatNumber: string, seatTravelType = 'INTEIRA'): ReservedSeat => ({
    ...reserveOf().reservedSeatsGo[0],
    id,
    seatNumber,
    seatTravelType,
  });
  const twoOnTen = [seat(1, '10'), seat(2, '10'), seat(3, '11')];

  test.each<[string, ReservedSeat[], boolean, number[]]>([
    ['seat numbers: a repeated number and type has no row of its own', twoOnTen, false, [1, 3]],
    ['no seat numbers: every place has its row', twoOnTen, true, [1, 2, 3]],
    [
      'the same number of another travel type has its row',
      [seat(1, '10'), seat(2, '10', 'MEIA')],
      false,
      [1, 2],
    ],
  ])('%s', (_, seats, noSeatNumberRequired, ids) => {
    expect(passengerRowSeats(seats, noSeatNumberRequired).map((s) => s.id)).toEqual(ids);
  });
});
