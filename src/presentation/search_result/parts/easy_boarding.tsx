import { StyleSheet, Text, View } from 'react-native';
import { easyBoardingSvg } from '../../../../assets/icons/easy_boarding';
import { Env } from '../../../services/env';
import { openUrl, OPEN_URL_ERROR } from '../../../services/url';
import { ButtonDefault, PrimaryButton } from '../../common/button_default';
import type { ScreenDialogs } from '../../common/screen_context';
import { TintedSvg } from '../../common/tinted_svg';
import { resultsPalette } from '../../common/theme';

/** Opens the company's page about easy boarding; a link that cannot be opened is reported. */
function openEasyBoardingPage(dialogs: ScreenDialogs): void {
  openUrl(Env.easyBoardingModalUrl).catch(() => dialogs.alert('Ops!', OPEN_URL_ERROR));
}

const EXPLANATION_START = 'Quando este ícone estiver disponível você pode ';
const EXPLANATION_BOLD = 'imprimir sua passagem';
const EXPLANATION_END =
  ' e embarcar direto no ônibus, sem precisar passar no balcão da rodoviária!';
const REMINDER = 'Mas lembre-se de levar seu documento de identidade com foto.';

/** The explanation of easy boarding; the dialog's version sets the reminder apart by a blank line. */
function EasyBoardingText({ inDialog }: { inDialog: boolean }) {
  return (
    <Text style={[styles.text, { color: resultsPalette().easyBoardingModalText }]}>
      {EXPLANATION_START}
      <Text style={styles.bold}>{EXPLANATION_BOLD}</Text>
      {EXPLANATION_END}
      {inDialog ? `\n\n${REMINDER}` : `\n${REMINDER} :)`}
    </Text>
  );
}

function LearnMoreButton({ padding, dialogs }: { padding: number; dialogs: ScreenDialogs }) {
  return (
    <ButtonDefault
      label="Saiba mais"
      onPress={() => openEasyBoardingPage(dialogs)}
      padding={padding}
      fontSize={18}
      backgroundColor="transparent"
      textColor={resultsPalette().easyBoardingModal}
    />
  );
}

function EasyBoardingSheet({ dialogs }: { dialogs: ScreenDialogs }) {
  return (
    <View style={styles.sheet}>
      <TintedSvg xml={easyBoardingSvg} width={58} color={resultsPalette().easyBoardingModal} />
      <View style={styles.sheetText}>
        <EasyBoardingText inDialog={false} />
      </View>
      <View style={styles.sheetButton}>
        <LearnMoreButton padding={14} dialogs={dialogs} />
      </View>
    </View>
  );
}

function EasyBoardingDialog({ close, dialogs }: { close: () => void; dialogs: ScreenDialogs }) {
  const modalColor = resultsPalette().easyBoardingModal;
  return (
    <View style={styles.dialog}>
      <Text accessibilityRole="header" style={[styles.title, { color: modalColor }]}>
        Embarque Fácil
      </Text>
      <EasyBoardingText inDialog />
      <View style={styles.dialogIcon}>
        <TintedSvg xml={easyBoardingSvg} width={58} color={modalColor} />
      </View>
      <PrimaryButton label="Entendi" onPress={close} padding={14} fontSize={17} />
      <LearnMoreButton padding={18} dialogs={dialogs} />
    </View>
  );
}

/** The sheet opened by the banner at the top of the results. */
export function showEasyBoardingSheet(dialogs: ScreenDialogs): Promise<void> {
  return dialogs.show({
    kind: 'sheet',
    // Names the sheet for screen readers; its text says the rest.
    title: 'Embarque Fácil',
    content: () => <EasyBoardingSheet dialogs={dialogs} />,
  });
}

/** The dialog opened by a departure's easy-boarding icon; "Saiba mais" leaves it open. */
export function showEasyBoardingDialog(dialogs: ScreenDialogs): Promise<void> {
  return dialogs.show({
    kind: 'alert',
    title: 'Embarque Fácil',
    content: (close) => <EasyBoardingDialog close={close} dialogs={dialogs} />,
    boxStyle: styles.dialogBox,
  });
}

const styles = StyleSheet.create({
  dialogBox: { borderRadius: 24 },
  text: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  bold: { fontWeight: '700' },
  sheet: {
    height: 350,
    paddingHorizontal: 24,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetText: { marginTop: 16 },
  sheetButton: { marginTop: 46, alignSelf: 'stretch' },
  // The dialog host's box already pads 24 across and 24 above: this brings it to 16 across and
  // 24 below.
  dialog: { marginHorizontal: -8, paddingBottom: 16, alignItems: 'stretch' },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center', marginBottom: 24 },
  dialogIcon: { marginVertical: 24, alignItems: 'center' },
});
