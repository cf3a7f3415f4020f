import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface ListSlotProps {
  /** Drawn with its orders as they change, also while hidden (under the spinner of a fetch). */
  live: boolean;
  /** Shown; only a live list is. */
  visible: boolean;
  children: ReactNode;
}

/**
 * Keeps a list drawn while it is hidden, so that showing it again is only a change of style. A
 * list that is not live is not drawn again at all; it catches up with its orders when it is.
 */
export const ListSlot = memo(
  function ListSlot({ live, visible, children }: ListSlotProps) {
    const shown = live && visible;
    return (
      <View style={shown ? styles.list : styles.hidden} testID={shown ? 'orders-shown' : undefined}>
        {children}
      </View>
    );
  },
  (before, after) => !before.live && !after.live,
);

const styles = StyleSheet.create({
  list: { flex: 1 },
  hidden: { display: 'none' },
});
