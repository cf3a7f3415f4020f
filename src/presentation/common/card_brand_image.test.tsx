import { render, screen } from '@testing-library/react-native';

import { CardBrandImage } from './card_brand_image';

test.each([
  ['MASTERCARD', 'Mastercard'],
  ['AMEX', 'AMEX'],
  ['DINERS', 'Diners'],
  ['ELO', 'elo'],
  ['DISCOVER', 'Discover'],
  ['VISA', 'VISA'],
  ['HIPERCARD', 'Hipercard'],
  ['UNKNOWN', 'Bandeira desconhecida'],
  ['a brand the app does not know', 'Bandeira desconhecida'],
])('the %s badge is labelled with its name', (brand, name) => {
  render(<CardBrandImage brand={brand} />);
  expect(screen.getByLabelText(name)).toBeTruthy();
});
