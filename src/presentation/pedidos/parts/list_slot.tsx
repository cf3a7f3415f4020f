import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Keeps a list drawn while it is hidden, so that showing it again is only a change of style; while
 * it stays hidden it is not drawn again, and it catches up with its orders when it is shown.
 */
export const ListSlot = memo(
  function ListSlot({ visible, children }: { visible: boolean; children: ReactNode }) {
    return <View style={visible ? styles.list : styles.hidden}>{children}</View>;
  },
  (before, after) => !before.visible && !after.visible,
);

const styles = StyleSheet.create({
  list: { flex: 1 },
  hidden: { display: 'none' },
});
