import { Env } from '../../services/env';
import { colorOf } from '../../utils/color';

/** Colours of the app frame: app bars, primary colour and background. */
export function frameTheme() {
  return {
    appBar: colorOf(Env.primaryColor),
    appBarText: '#FFFFFF',
    primary: colorOf(Env.primaryColor),
    background: colorOf(Env.backgroundColor),
  };
}
