import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { loadBrand } from '../../../../brands/load_brand';
import { setEnvTable } from '../../../services/env';
import { contrastRatio, NON_TEXT_CONTRAST } from '../../../utils/color';
import { SwapButton } from './swap_button';

afterEach(() => setEnvTable(loadBrand('talvo')));

describe('the swap button', () => {
  test.each(['talvo', 'ruvan'])(
    "draws its arrows standing out from the button's colour for %s",
    (brand) => {
      setEnvTable(loadBrand(brand));
      render(<SwapButton onPress={() => undefined} />);
      const button = StyleSheet.flatten(
        screen.getByRole('button', { name: 'Inverter origem e destino' }).props.style,
      );
      const { color } = screen.UNSAFE_getByProps({ name: 'compare-arrows' }).props as {
        color: string;
      };
      expect(contrastRatio(color, String(button.backgroundColor))).toBeGreaterThanOrEqual(
        NON_TEXT_CONTRAST,
      );
    },
  );
});
