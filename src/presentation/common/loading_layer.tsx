import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A translucent dark layer over the whole screen with a large spinner; it takes every touch. */
export function LoadingLayer() {
  return (
    <View
      style={styles.layer}
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      testID="loading-layer"
    >
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
