import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '../../../domain/entities/user';
import type { MenuAnchor } from './passenger_menu';
import { passengersPalette } from '../../common/theme';
import { Icon } from '../../common/icon';
import { useWindowSize } from '../../common/window_size';

interface PassengerRowProps {
  user: User;
  /** Said under the document when the passenger already travels in another seat of this leg. */
  takenNote?: string;
  onSelect: (user: User) => void;
  onMore: (user: User, anchor: MenuAnchor) => void;
}

/** One saved passenger: name over document; the dots beside them open its menu. */
export function PassengerRow({ user, takenNote, onSelect, onMore }: PassengerRowProps) {
  const color = passengersPalette().text;
  const more = useRef<View>(null);
  const window = useWindowSize();
  const openMenu = () => {
    const button = more.current;
    if (!button) return;
    button.measureInWindow((x, y, width) =>
      onMore(user, { top: Math.max(8, y), right: Math.max(8, window.width - x - width) }),
    );
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[`${user.name} ${user.document}`, takenNote].filter(Boolean).join(', ')}
        onPress={() => onSelect(user)}
        style={styles.choice}
      >
        <Icon name="person" size={24} color={passengersPalette().icon} />
        {/* One text, so that what is read out is what is shown: the name over the document. */}
        <Text style={[styles.texts, { color }]}>
          <Text style={styles.name}>{user.name}</Text>
          {'\n'}
          <Text style={styles.document}>{user.document}</Text>
          {takenNote ? <Text style={styles.note}>{`\n${takenNote}`}</Text> : null}
        </Text>
      </Pressable>
      <Pressable
        ref={more}
        accessibilityRole="button"
        accessibilityLabel={`Mais opções de ${user.name}`}
        onPress={openMenu}
        style={styles.more}
      >
        <Icon name="more-vert" size={24} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F1F2F6',
    paddingHorizontal: 8,
  },
  /** The whole row but its menu button. */
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  texts: { flex: 1, marginLeft: 8 },
  name: { fontSize: 16, fontWeight: '500' },
  document: { fontSize: 14 },
  note: { fontSize: 13, fontStyle: 'italic' },
  more: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
