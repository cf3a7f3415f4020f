import { useEffect, useRef, useState } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';
import { searchFormPalette } from '../../common/theme';
import { Icon } from '../../common/icon';
import { tween } from '../../common/tween';
import { NON_TEXT_CONTRAST, readableOn } from '../../../utils/color';

const TURN_MS = 200;

/** The round button that swaps origin and destination; its arrows turn half a turn per tap. */
export function SwapButton({ onPress }: { onPress: () => void }) {
  const [turns, setTurns] = useState(1);
  const at = useRef(1);
  const target = useRef(1);
  const stopTurn = useRef<() => void>(() => undefined);
  useEffect(() => () => stopTurn.current(), []);

  const press = () => {
    target.current += 0.5;
    stopTurn.current();
    stopTurn.current = tween(at.current, target.current, TURN_MS, Easing.linear, (value) => {
      at.current = value;
      setTurns(value);
    });
    onPress();
  };

  const rotate = `${turns * 360}deg`;
  const { searchInvertButtonBackground: background, searchInvertButtonText } = searchFormPalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Inverter origem e destino"
      onPress={press}
      style={[styles.button, { backgroundColor: background }]}
    >
      <View style={{ transform: [{ rotate }] }}>
        {/* The sideways two-headed arrow, stood upright. */}
        <View style={styles.upright}>
          <Icon
            name="compare-arrows"
            size={25}
            color={readableOn(background, searchInvertButtonText, NON_TEXT_CONTRAST)}
          />
        </View>
      </View>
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
