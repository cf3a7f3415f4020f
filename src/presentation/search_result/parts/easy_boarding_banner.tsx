import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { easyBoardingSvg } from '../../../../assets/icons/easy_boarding';
import { useScreenContext } from '../../common/screen_context';
import { TintedSvg } from '../../common/tinted_svg';
import { showEasyBoardingSheet } from './easy_boarding';
import { resultsPalette } from '../../common/theme';
import { useWindowSize } from '../../common/window_size';

/** Gap above the banner plus its frame: three lines of text at most, on any phone width. */
export const BANNER_SLOT_HEIGHT = 16 + 2 + 2 * 16 + 3 * 14;

/**
 * The explanation of the easy-boarding icon at the top of the list; a tap opens the sheet. The
 * list draws its header again each time it draws more cards: the banner itself does not change.
 */
export const EasyBoardingBanner = memo(function EasyBoardingBanner() {
  const { width } = useWindowSize();
  const { dialogs } = useScreenContext();
  const color = resultsPalette().easyBoarding;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Embarque Fácil: sempre que este ícone estiver disponível, você pode embarcar direto no ônibus. Saiba mais"
      onPress={() => void showEasyBoardingSheet(dialogs)}
      style={[
        styles.banner,
        {
          backgroundColor: resultsPalette().easyBoardingBackground,
          borderColor: resultsPalette().easyBoardingBorder,
        },
      ]}
    >
      <TintedSvg xml={easyBoardingSvg} width={24} color={color} />
      <View style={[styles.textBox, { maxWidth: width * 0.7 }]}>
        <Text style={[styles.text, { color }]} numberOfLines={3}>
          {'Sempre que este ícone estiver disponível, você pode \n'}
          <Text style={styles.bold}>embarcar direto</Text>
          {'  no ônibus.'}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  banner: {
    marginTop: 16,
    height: BANNER_SLOT_HEIGHT - 16,
    padding: 16,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  textBox: { marginLeft: 8 },
  text: { fontSize: 11, lineHeight: 14, fontWeight: '400' },
  bold: { fontWeight: '700' },
});
