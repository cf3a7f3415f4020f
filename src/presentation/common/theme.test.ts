import { loadBrand } from '../../../brands/load_brand';
import { setEnvTable } from '../../services/env';
import { frameTheme, resultsPalette, seatMapPalette } from './theme';

afterEach(() => setEnvTable(loadBrand('talvo')));

describe('palettes', () => {
  test('read the brand table at each call, as style colours', () => {
    setEnvTable(loadBrand('talvo'));
    const talvo = { seat: seatMapPalette().seatBackground, primary: frameTheme().primary };
    setEnvTable({
      ...loadBrand('talvo'),
      BUSLAYOUT_SEAT_BACKGROUND: '#12AB9F',
      PRIMARY_COLOR: '#000001',
    });
    expect(seatMapPalette().seatBackground).toBe('#12ab9f');
    expect(frameTheme().primary).toBe('#000001');
    expect(talvo.seat).not.toBe('#12ab9f');
  });

  test('a colour the brand leaves out fails naming the key where it is read, not elsewhere', () => {
    const { EASY_BOARDING_BORDER_COLOR: _dropped, ...rest } = loadBrand('talvo');
    setEnvTable(rest);
    const colours = resultsPalette();
    expect(colours.easyBoarding).toMatch(/^#[0-9a-f]{6}$/);
    expect(() => colours.easyBoardingBorder).toThrow(
      'EASY_BOARDING_BORDER_COLOR is not set in env',
    );
  });
});
