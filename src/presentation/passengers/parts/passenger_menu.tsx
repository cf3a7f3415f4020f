import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '../../../domain/entities/user';
import type { ScreenDialogs } from '../../common/screen_context';
import type { PassengersController } from '../controller/passengers_controller';

function MenuEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="menuitem" onPress={onPress} style={styles.entry}>
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/** Where a menu opens: the window position of the top right corner of the button that opens it. */
export interface MenuAnchor {
  top: number;
  right: number;
}

/** The more-options menu of a passenger row, beside its button: "Editar" and "Excluir". */
export function showPassengerMenu(
  dialogs: ScreenDialogs,
  controller: PassengersController,
  user: User,
  anchor: MenuAnchor,
): void {
  void dialogs.show({
    kind: 'alert',
    title: `Opções de ${user.name}`,
    boxStyle: [styles.box, anchor],
    content: (close) => (
      <View accessibilityRole="menu" style={styles.menu}>
        <MenuEntry
          label="Editar"
          onPress={() => {
            close();
            controller.edit(user);
          }}
        />
        <MenuEntry label="Excluir" onPress={() => controller.confirmRemove(user, close)} />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: 180,
    paddingTop: 8,
    paddingBottom: 8,
    paddingHorizontal: 0,
    borderRadius: 4,
  },
  menu: {},
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  entryText: { fontSize: 16, color: '#212121' },
});
