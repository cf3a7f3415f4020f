import { useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { searchFormPalette } from '../../common/theme';
import { Icon } from '../../common/icon';
import { NON_TEXT_CONTRAST, readableOn } from '../../../utils/color';

const TURN_MS = 200;

/** The round button that swaps origin and destination; its arrows turn half a turn per tap. */
export function SwapButton({ onPress }: { onPress: () => void }) {
  const turns = useRef(new Animated.Value(1)).current;
  const target = useRef(1);

  const press = () => {
    target.current += 0.5;
    Animated.timing(turns, {
      toValue: target.current,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    onPress();
  };

  const rotate = turns.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const { searchInvertButtonBackground: background, searchInvertButtonText } = searchFormPalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Inverter origem e destino"
      onPress={press}
      style={[styles.button, { backgroundColor: background }]}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        {/* The sideways two-headed arrow, stood upright. */}
        <View style={styles.upright}>
          <Icon
            name="compare-arrows"
            size={25}
            color={readableOn(background, searchInvertButtonText, NON_TEXT_CONTRAST)}
          />
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upright: { transform: [{ rotate: '90deg' }] },
});
