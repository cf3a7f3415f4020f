import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { alertRequest } from './alert_dialog';
import { ButtonDefault } from './button_default';
import { DialogHost, OPENING_MS } from './dialog_host';
import { closeDialogBeforeBack, dialogs } from './dialogs';
import { appScreenContext } from './screen_context';
import { tintSvg } from './tinted_svg';
import { pressOutsideDialog } from '../../../test/dialog_test_support';

afterEach(() => {
  act(() => dialogs.closeAll());
  jest.restoreAllMocks();
});

describe('the alert dialog', () => {
  const { alert, show } = appScreenContext.dialogs;

  test.each([
    [false, ['Ok']],
    [true, ['Cancelar', 'Ok']],
  ])('with onCancel %s the buttons are %j', async (onCancel, labels) => {
    render(<DialogHost />);
    act(() => alert('Ops!', 'Informe um e-mail válido.', onCancel));
    expect(await screen.findByText('Ops!')).toBeTruthy();
    expect(screen.getByText('Informe um e-mail válido.')).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((button) => within(button).queryByText(/./));
    expect(buttons.map((text) => text?.props.children)).toEqual(labels);
  });

  test('"Ok" closes and then confirms; "Cancelar" and a tap outside only close', async () => {
    render(<DialogHost />);
    const confirm = jest.fn();
    for (const [how, confirmed] of [
      ['Ok', 1],
      ['Cancelar', 0],
      ['Fechar', 0],
    ] as const) {
      confirm.mockClear();
      act(() => alert('Atenção!', 'Remover?', true, confirm));
      await screen.findByText('Atenção!');
      if (how === 'Fechar') pressOutsideDialog();
      else fireEvent.press(screen.getByText(how));
      expect(screen.queryByText('Atenção!')).toBeNull();
      expect(confirm).toHaveBeenCalledTimes(confirmed);
    }
  });

  test('a tap outside while the dialog is still coming in is ignored', async () => {
    render(<DialogHost />);
    act(() => alert('Atenção!', 'Remover?'));
    await screen.findByText('Atenção!');
    const outside = () =>
      fireEvent.press(screen.getByLabelText('Fechar', { includeHiddenElements: true }));
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(dialogs.open[0].openedAt + OPENING_MS - 1);
    outside();
    expect(screen.getByText('Atenção!')).toBeTruthy();
    now.mockReturnValue(dialogs.open[0].openedAt + OPENING_MS);
    outside();
    expect(screen.queryByText('Atenção!')).toBeNull();
  });

  test('Back closes the dialog on top instead of leaving the screen', () => {
    const event = (type: string) => ({ data: { action: { type } }, preventDefault: jest.fn() });
    const leave = event('GO_BACK');
    closeDialogBeforeBack(leave);
    expect(leave.preventDefault).not.toHaveBeenCalled();

    act(() => {
      void dialogs.show({ kind: 'alert', title: 'Primeiro' });
      void dialogs.show({ kind: 'sheet', title: 'Segundo' });
    });
    const back = event('GO_BACK');
    closeDialogBeforeBack(back);
    expect(back.preventDefault).toHaveBeenCalled();
    expect(dialogs.open.map((dialog) => dialog.title)).toEqual(['Primeiro']);
    // Screens the app itself replaces or closes are not held back.
    const replaced = event('REPLACE');
    closeDialogBeforeBack(replaced);
    expect(replaced.preventDefault).not.toHaveBeenCalled();
  });

  test('the waiting form resolves once the dialog is closed', async () => {
    render(<DialogHost />);
    let closed = false;
    act(() => {
      void show(alertRequest('Erro', 'Ocorreu um erro', false)).then(() => (closed = true));
    });
    await screen.findByText('Erro');
    expect(closed).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(closed).toBe(true);
  });
});

describe('ButtonDefault', () => {
  const base = {
    label: 'Procurar passagens',
    padding: 16,
    fontSize: 16,
    backgroundColor: '#E22384',
    textColor: '#FFFFFF',
  };

  test('a tap calls the action; without an action a tap does nothing', () => {
    const action = jest.fn();
    const { rerender } = render(<ButtonDefault {...base} onPress={action} />);
    fireEvent.press(screen.getByRole('button', { name: 'Procurar passagens' }));
    expect(action).toHaveBeenCalledTimes(1);
    rerender(<ButtonDefault {...base} />);
    fireEvent.press(screen.getByRole('button', { name: 'Procurar passagens' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('while loading it shows an indicator 1.5 times the padding high instead of the label', () => {
    render(<ButtonDefault {...base} padding={12} loading />);
    expect(screen.queryByText('Procurar passagens')).toBeNull();
    const indicator = screen.UNSAFE_getByType(ActivityIndicator);
    expect(indicator.props.size).toBe(18);
    expect(indicator.props.color).toBe('#FFFFFF');
  });
});

describe('tintSvg', () => {
  test('every painted area takes the colour; unpainted ones stay unpainted', () => {
    const xml =
      '<svg><path fill="#123456" d="M0"/><rect fill="none" stroke="#abcdef"/><g style="fill:#000;stroke:none"/></svg>';
    expect(tintSvg(xml, '#00478F')).toBe(
      '<svg><path fill="#00478F" d="M0"/><rect fill="none" stroke="#00478F"/><g style="fill:#00478F;stroke:none"/></svg>',
    );
  });
});
