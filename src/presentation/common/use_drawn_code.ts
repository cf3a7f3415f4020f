import { useEffect, useState } from 'react';
import type { Symbology } from '../../utils/barcode';
import type { DrawnCode } from './bar_code_svg';

/**
 * The code drawer and its encoder, loaded on first use from one place: screens that draw codes
 * share one chunk for them, and the start does not carry it.
 */
export const loadCodeDrawer = () => import('./bar_code_svg');

/**
 * `message` drawn as `symbology`: undefined while the drawer loads, null when the message cannot
 * be encoded or the drawer's code cannot be loaded (no connection on the web).
 */
export function useDrawnCode(symbology: Symbology, message: string): DrawnCode | null | undefined {
  const [drawn, setDrawn] = useState<{ key: string; code: DrawnCode | null }>();
  const key = `${symbology}:${message}`;
  useEffect(() => {
    let alive = true;
    loadCodeDrawer()
      .then(({ drawBarCode }) => drawBarCode(symbology, message) ?? null)
      .catch((error) => {
        console.warn('The code drawer could not be loaded', error);
        return null;
      })
      .then((code) => {
        if (alive) setDrawn({ key, code });
      });
    return () => {
      alive = false;
    };
  }, [key, symbology, message]);
  return drawn?.key === key ? drawn.code : undefined;
}
