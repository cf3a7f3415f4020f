import { useEffect, useState } from 'react';
import type { Symbology } from '../../utils/barcode';
import type { DrawnCode } from './bar_code_svg';

/**
 * The code drawer and its encoder, loaded on first use from one place: screens that draw codes
 * share one chunk for them, and the start does not carry it.
 */
const loadDrawer = () => import('./bar_code_svg');

/**
 * `message` drawn as `symbology`: undefined while the drawer loads, when its code cannot be
 * loaded (the screen then goes on without the image) or when the message cannot be encoded.
 */
export function useDrawnCode(symbology: Symbology, message: string): DrawnCode | undefined {
  const [drawn, setDrawn] = useState<{ key: string; code: DrawnCode | undefined }>();
  const key = `${symbology}:${message}`;
  useEffect(() => {
    if (message === '') return;
    let alive = true;
    loadDrawer()
      .then(({ drawBarCode }) => {
        if (alive) setDrawn({ key, code: drawBarCode(symbology, message) });
      })
      .catch((error) => console.warn('The code drawer could not be loaded', error));
    return () => {
      alive = false;
    };
  }, [key, symbology, message]);
  return drawn?.key === key ? drawn.code : undefined;
}
