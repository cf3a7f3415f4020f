import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import type { Symbology } from '../../utils/barcode';
import { useDrawnCode } from './use_drawn_code';
import { useWindowSize } from './window_size';

export const CODE_UNAVAILABLE = 'Código indisponível';

export interface BarCodeImageProps {
  symbology: Symbology;
  message: string;
  width: number;
  /** What a screen reader calls the code. */
  label: string;
}

/**
 * A code drawn black on white at `width`, keeping its own ratio; in its place "Código
 * indisponível" when its symbology cannot encode the message.
 */
export function BarCodeImage({ symbology, message, width, label }: BarCodeImageProps) {
  const drawn = useDrawnCode(symbology, message);
  // A white box of the code's usual height while the drawer loads.
  if (drawn === undefined) return <View style={[styles.unavailable, styles.loading, { width }]} />;
  if (drawn === null) {
    return (
      <View style={[styles.unavailable, { width }]} accessibilityRole="text">
        <Text style={styles.unavailableText}>{CODE_UNAVAILABLE}</Text>
      </View>
    );
  }
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="bar-code">
      <SvgXml xml={drawn.xml} width={width} height={(width * drawn.height) / drawn.width} />
    </View>
  );
}

/** A code that a tap shows alone at the screen's full width. */
export function ExpandableBarCode({
  onExpand,
  ...code
}: BarCodeImageProps & { onExpand: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${code.label}. Toque para ampliar`}
      onPress={onExpand}
    >
      <BarCodeImage {...code} />
    </Pressable>
  );
}

/** The code alone on white across the whole screen; a tap or the back action closes it. */
export function FullScreenBarCode({
  code,
  onClose,
}: {
  code: Omit<BarCodeImageProps, 'width'> | null;
  onClose: () => void;
}) {
  const { width } = useWindowSize();
  return (
    <Modal
      visible={code !== null}
      onRequestClose={onClose}
      animationType="fade"
      // In the browser the modal layer itself is the dialog: it carries the code's name.
      aria-label={code?.label}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar código"
        onPress={onClose}
        style={styles.fullScreen}
      >
        {code ? <BarCodeImage {...code} width={width} /> : null}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  unavailable: {
    height: 110,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 4,
  },
  unavailableText: { fontSize: 14, color: '#424242' },
  loading: { borderColor: '#FFFFFF' },
  fullScreen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
