import { observer } from 'mobx-react-lite';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogs, type OpenDialog } from './dialogs';
import { frameTheme } from './theme';

function DialogBody({ dialog }: { dialog: OpenDialog }) {
  const close = () => dialogs.close(dialog.id);
  if (dialog.content) return <>{dialog.content(close)}</>;
  return (
    <>
      {dialog.title ? (
        <Text style={styles.title} accessibilityRole="header">
          {dialog.title}
        </Text>
      ) : null}
      {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
      <View style={styles.buttons}>
        {(dialog.buttons ?? []).map((button) => (
          <Pressable
            key={button.label}
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              close();
              button.onPress?.();
            }}
          >
            <Text style={[styles.buttonText, { color: frameTheme().primary }]}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/** How long a dialog takes to come in; taps on its backdrop meanwhile are ignored. */
export const OPENING_MS = 400;

/** Draws the open dialogs over everything; mounted once at the root of the app. */
export const DialogHost = observer(function DialogHost() {
  return (
    <>
      {dialogs.open.map((dialog, index) => {
        const sheet = dialog.kind === 'sheet';
        // A dialog under another one is out of reach until the one on top closes.
        const covered = index < dialogs.open.length - 1;
        const dismiss = () => {
          if (dialog.dismissible) dialogs.close(dialog.id);
        };
        // The second tap of a quick double tap lands on the backdrop of what the first opened.
        const dismissOutside = () => {
          if (Date.now() - dialog.openedAt >= OPENING_MS) dismiss();
        };
        return (
          <Modal
            key={dialog.id}
            transparent
            visible
            animationType={sheet ? 'slide' : 'fade'}
            onRequestClose={dismiss}
            // In the browser the modal layer itself is the dialog: it carries the name.
            aria-label={covered ? undefined : dialog.title}
            aria-hidden={covered}
          >
            <View style={[styles.overlay, sheet ? styles.sheetOverlay : styles.alertOverlay]}>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={dismissOutside}
                accessibilityLabel="Fechar"
                accessibilityRole="button"
              />
              <View
                accessibilityViewIsModal
                role={Platform.OS === 'web' ? undefined : 'dialog'}
                aria-label={Platform.OS === 'web' ? undefined : dialog.title}
                style={[sheet ? styles.sheet : styles.alert, dialog.boxStyle]}
              >
                <DialogBody dialog={dialog} />
              </View>
            </View>
          </Modal>
        );
      })}
    </>
  );
});

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  alertOverlay: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  sheetOverlay: { justifyContent: 'flex-end' },
  alert: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '90%',
  },
  title: { fontSize: 20, fontWeight: '700', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
