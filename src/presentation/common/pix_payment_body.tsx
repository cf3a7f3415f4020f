import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from './button_default';
import { PixCountdown } from './pix_countdown';
import { SvgImage } from './svg_image';
import { useDrawnCode } from './use_drawn_code';
import { boardingPassPalette, frameTheme, paymentPalette } from './theme';
import { Icon } from './icon';

const QR_SIZE = 240;

const STEPS = [
  'Clique no botão "Pix Copia e Cola"',
  'Escolha o aplicativo de pagamento de sua preferência e insira o código onde precisar',
  'Com o pagamento confirmado, você receberá as informações da viagem por e-mail',
];

/** The copy-and-paste code drawn as a QR Code, black on white, for paying from another phone. */
function PixQrImage({ code }: { code: string }) {
  const drawn = useDrawnCode('qrcode', code);
  // Without a code there is nothing to draw; the copy-and-paste code stays usable either way.
  if (code === '') return null;
  if (!drawn) return null;
  return (
    <View style={styles.qr}>
      <SvgImage
        xml={drawn.xml}
        width={QR_SIZE}
        height={QR_SIZE}
        accessibilityLabel="QR Code do Pix"
        testID="pix-qr-code"
      />
    </View>
  );
}

/** A text button in the colour of the screen's secondary actions. */
export function PixTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.textButton} onPress={onPress}>
      <Text style={[styles.textButtonLabel, { color: boardingPassPalette().icon }]}>{label}</Text>
    </Pressable>
  );
}

export interface PixPaymentBodyProps {
  orderNumber: string;
  /** The amount as shown, formatted as a price. */
  amount: string;
  code: string;
  /** When the time to pay started, if known: the time left to pay is shown. */
  acceptedAt?: number;
  /** The charge was found paid: that is said in place of the code and how to pay it. */
  paid?: boolean;
  onCopy: () => void;
  onShare: () => void;
  /** The screen's own buttons at the end. */
  children: ReactNode;
}

/** What both PIX screens show: the order, the code with its QR image, how to pay it. */
export function PixPaymentBody({
  orderNumber,
  amount,
  code,
  acceptedAt,
  paid = false,
  onCopy,
  onShare,
  children,
}: PixPaymentBodyProps) {
  const color = paymentPalette().text1;
  const text = [styles.text, { color }];
  if (paid) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.body}>
        <View style={styles.paidBox} accessibilityLiveRegion="polite">
          <Icon name="check-circle-outline" size={40} color={frameTheme().primary} />
          <Text accessibilityRole="header" style={[styles.section, styles.paidTitle, { color }]}>
            Pagamento confirmado
          </Text>
          <Text style={[text, styles.paidText]}>
            O Pix do pedido <Text style={styles.bold}>{orderNumber}</Text> ({amount}) foi pago. Suas
            passagens estão em Pedidos.
          </Text>
        </View>
        <View style={styles.footer}>{children}</View>
      </ScrollView>
    );
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.body}>
      <Text accessibilityRole="header" style={[styles.section, { color }]}>
        Realizar pagamento com Pix
      </Text>
      <Text style={text}>
        Pedido: <Text style={styles.bold}>{orderNumber}</Text>
      </Text>
      <Text style={text}>
        Valor a ser pago: <Text style={styles.bold}>{amount}</Text>
      </Text>
      <PixQrImage code={code} />
      <View style={styles.greyBox}>
        <Text selectable style={[styles.code, { color }]} testID="pix-code">
          {code}
        </Text>
      </View>
      <PrimaryButton label="Pix Copia e Cola" onPress={onCopy} padding={14} fontSize={16} />
      <PixTextButton label="Compartilhar código" onPress={onShare} />
      <View style={styles.greyBox}>
        <Text style={text}>
          Fique atento: Se o pagamento não for feito em até 30 minutos, o seu pedido será cancelado
        </Text>
        {acceptedAt !== undefined ? <PixCountdown acceptedAt={acceptedAt} color={color} /> : null}
      </View>
      <Text accessibilityRole="header" style={[styles.steps, { color }]}>
        Passo a passo
      </Text>
      {STEPS.map((step) => (
        <View key={step} style={styles.step}>
          <Text style={text}>{'\u2022'}</Text>
          <Text style={[text, styles.stepText]}>{step}</Text>
        </View>
      ))}
      <View style={styles.footer}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  section: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  text: { fontSize: 15, lineHeight: 21 },
  bold: { fontWeight: '700' },
  qr: { alignItems: 'center', marginTop: 16, backgroundColor: '#FFFFFF' },
  greyBox: { backgroundColor: '#F1F2F6', borderRadius: 8, padding: 16, marginVertical: 16 },
  code: { fontSize: 13, lineHeight: 19 },
  textButton: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  textButtonLabel: { fontSize: 16, fontWeight: '700' },
  steps: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  step: { flexDirection: 'row', marginBottom: 6 },
  stepText: { flex: 1, marginLeft: 8 },
  footer: { marginTop: 16 },
  paidBox: { alignItems: 'center', backgroundColor: '#F1F2F6', borderRadius: 8, padding: 24 },
  paidTitle: { marginTop: 8, marginBottom: 8 },
  paidText: { textAlign: 'center' },
});

/** The PIX screens' top bar: a leading button and a title of one or two lines. */
export function PixHeader({
  icon,
  label,
  onPress,
  lines,
}: {
  icon: 'close' | 'arrow-back';
  label: string;
  onPress: () => void;
  lines: readonly string[];
}) {
  const insets = useSafeAreaInsets();
  const theme = frameTheme();
  return (
    <View style={{ backgroundColor: theme.appBar, paddingTop: insets.top }}>
      <View style={[headerStyles.bar, { height: lines.length > 1 ? 80 : 56 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          style={headerStyles.icon}
          onPress={onPress}
        >
          <Icon name={icon} size={24} color={theme.appBarText} />
        </Pressable>
        <View style={headerStyles.titles}>
          {lines.map((line, index) => (
            <Text
              key={line}
              accessibilityRole={index === 0 ? 'header' : undefined}
              style={[
                index === 0 ? headerStyles.title : headerStyles.subtitle,
                { color: theme.appBarText },
              ]}
            >
              {line}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

const headerStyles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  titles: { flex: 1, marginLeft: 4 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
});
