import { fireEvent, render, screen } from '@testing-library/react-native';
import { barCode, order, seat } from '../../../test/order_fixtures';
import { recordAnalytics, settle, spyNavigatorInEachTest } from '../../../test/search_test_support';
import { BoardingPassPage } from './boarding_pass_page';

// Rendered outside a navigation stack: the back action's hold while a code is at full screen
// is the stack's own and is checked in the browser.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  usePreventRemove: () => undefined,
}));

const navigation = spyNavigatorInEachTest();
recordAnalytics();

type PageProps = Parameters<typeof BoardingPassPage>[0];

function showPass(params: PageProps['route']['params'] | undefined) {
  const props = { route: { key: 'pass', name: 'BoardingPass', params } } as unknown as PageProps;
  return render(<BoardingPassPage {...props} />);
}

test.each([
  ['a boarding code', [barCode('BOARDING_PASS', 'QR_CODE', 'QR-1')], undefined],
  ['only the document link', [], 'https://example.com/bpe.pdf'],
])('with %s, "Voltar" closes the pass back to the orders', async (_, barCodes, bpeLink) => {
  const paid = order({ operationId: 7 });
  showPass({ pedido: paid, seat: seat({ barCodes, bpeLink }) });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(navigation.close.mock.calls).toEqual([['Pedidos']]);
  expect(navigation.push).not.toHaveBeenCalled();
});

test('opened without its order (a reload on its address) it gives way to the orders', async () => {
  showPass(undefined);
  await settle();
  expect(navigation.replace.mock.calls).toEqual([['Pedidos', undefined]]);
  expect(screen.queryByText('Embarque em:')).toBeNull();
});
