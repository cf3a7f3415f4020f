import { createMaskFormatter } from '../../../utils/mask_formatter';

/** A security code field takes digits only, at most four. */
export const cvvMasks = [createMaskFormatter('####')];
