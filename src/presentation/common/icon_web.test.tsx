import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import glyphs from './icon_glyphs.json';
import { Icon } from './icon.web';

describe('the browser icon', () => {
  test('draws the glyph of its name in the icon font, with the label and role it is given', () => {
    render(
      <Icon
        name="error-outline"
        size={96}
        color="#D32F2F"
        accessibilityRole="image"
        accessibilityLabel="Atenção"
        style={{ marginTop: 8, fontFamily: 'serif' }}
      />,
    );
    const icon = screen.getByRole('image', { name: 'Atenção' });
    expect(icon).toHaveTextContent(String.fromCodePoint(0xe001));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontSize: 96,
      color: '#D32F2F',
      marginTop: 8,
      // The icon font wins over a family given in the style.
      fontFamily: 'app-icons',
    });
  });

  test('an icon without a label is hidden from assistive technology, a labelled one is not', () => {
    render(
      <Text accessibilityRole="header">
        <Icon name="credit-score" />
        Compra facilitada
        <Icon name="error-outline" accessibilityLabel="Atenção" />
      </Text>,
    );
    const glyph = String.fromCodePoint(glyphs['credit-score']);
    expect(screen.queryByText(glyph)).toBeNull();
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Atenção')).toBeTruthy();
  });
});
