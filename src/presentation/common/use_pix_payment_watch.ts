import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Reserve } from '../../domain/entities/reserve';
import { PixPaymentWatch } from './pix_payment_watch';
import { useRepositories, useStore } from './store_context';

/**
 * Watches the order's PIX payment while its screen is the one shown: the lookups stop when
 * another screen opens on top or the screen is closed, and start again when it is back.
 */
export function usePixPaymentWatch(reserve: Reserve, startedAt: number | undefined) {
  const orderStore = useStore('OrderStore');
  const stationRepository = useStore('StationRepository');
  const { reserve: reserveRepository } = useRepositories();
  const [watch] = useState(
    () =>
      new PixPaymentWatch({
        reserve,
        startedAt,
        orderStore,
        stationRepository,
        reserveRepository,
      }),
  );
  useFocusEffect(
    useCallback(() => {
      watch.start();
      return watch.stop;
    }, [watch]),
  );
  return watch;
}
