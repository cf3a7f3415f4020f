import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/**
 * A translucent dark layer over the whole screen with a large spinner; it takes every touch.
 * `notice`, when given, says under the spinner what is being waited for; it is announced.
 */
export function LoadingLayer({ notice }: { notice?: string | null }) {
  return (
    <View style={styles.layer} testID="loading-layer">
      <View accessibilityRole="progressbar" accessibilityLabel="Carregando">
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
      {/* Present from the start, so that a notice added later is read out. */}
      <View accessibilityLiveRegion="polite" style={styles.noticeBox}>
        {notice ? <Text style={styles.notice}>{notice}</Text> : null}
      </View>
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
  noticeBox: { marginTop: 24, paddingHorizontal: 32 },
  // Its own darker ground keeps the white text readable over any screen under the layer.
  notice: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    lineHeight: 24,
  },
});
