import { toSVG } from 'bwip-js/generic';
import type { Symbology } from '../../utils/barcode';

/** One drawn code: the SVG text and its own size, whose ratio the drawing keeps. */
export interface DrawnCode {
  xml: string;
  width: number;
  height: number;
}

/**
 * Quiet zones, in the renderer's points: each symbology's module is 1 point wide except the QR
 * Code's 2. Code 128 needs 10 modules each side, EAN-13 11 on the left, PDF417 2, QR Code 4.
 */
const PADDING: Record<Symbology, { width: number; height: number }> = {
  code128: { width: 10, height: 4 },
  ean13: { width: 11, height: 4 },
  pdf417: { width: 4, height: 4 },
  qrcode: { width: 8, height: 8 },
};

/** PDF417 columns: at most 171 modules wide, so a 390 px wide view gives each module 2 px. */
const PDF417_COLUMNS = 6;

const VIEW_BOX = /viewBox="0 0 ([\d.]+) ([\d.]+)"/;

/**
 * Draws `message` in black on white with its quiet zone and human-readable text (1D codes);
 * undefined when the symbology cannot encode the message.
 */
export function drawBarCode(symbology: Symbology, message: string): DrawnCode | undefined {
  let xml: string;
  try {
    xml = toSVG({
      bcid: symbology,
      text: message,
      includetext: true,
      textxalign: 'center',
      backgroundcolor: 'FFFFFF',
      barcolor: '000000',
      textcolor: '000000',
      paddingwidth: PADDING[symbology].width,
      paddingheight: PADDING[symbology].height,
      ...(symbology === 'pdf417' ? { columns: PDF417_COLUMNS } : {}),
      // Error correction M, the level payment apps expect of a PIX code.
      ...(symbology === 'qrcode' ? { eclevel: 'M' } : {}),
    });
  } catch (error) {
    console.warn(`A ${symbology} code cannot encode its message`, error);
    return undefined;
  }
  const size = VIEW_BOX.exec(xml);
  if (!size) return undefined;
  return { xml, width: Number(size[1]), height: Number(size[2]) };
}
