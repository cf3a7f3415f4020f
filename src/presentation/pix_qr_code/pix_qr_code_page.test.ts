import type { Reserve } from '../../domain/entities/reserve';
import { reserveOf } from '../../../test/reserve_store_test_support';
import { pixCodeOf } from './pix_qr_code_page';

describe('the code an order is paid with', () => {
  const order = (code: string | undefined, operationId = 7) => ({
    operation: { ...reserveOf(operationId), pixQrCodePlain: code } as Reserve,
  });
  const store = (code: string, operationId?: number) => ({
    pixQrCodePlainText: code,
    pixCharge: operationId === undefined ? undefined : { operationId, acceptedAt: 0 },
  });

  test.each([
    ["the order's own code", order('OWN'), store('RUN', 7), 'OWN'],
    ["the run's code of this order", order(undefined), store('RUN', 7), 'RUN'],
    ["never the run's code of another order", order(undefined), store('RUN', 8), ''],
    ['nothing after a restart', order(undefined), store(''), ''],
  ])('%s', (_, pedido, codes, expected) => {
    expect(pixCodeOf(pedido, codes)).toBe(expected);
  });
});
