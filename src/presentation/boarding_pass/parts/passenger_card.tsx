import { Icon, type IconName } from '../../common/icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BarCode } from '../../../domain/entities/bar_code';
import type { ReservedSeat } from '../../../domain/entities/reserved_seat';
import { openUrl, OPEN_URL_ERROR } from '../../../services/url';
import { symbologyOf } from '../../../utils/barcode';
import { ExpandableBarCode } from '../../common/bar_code_image';
import { useScreenContext, type ScreenDialogs } from '../../common/screen_context';
import type { BoardingBlock } from '../controller/boarding_blocks';
import { boardingColors } from './boarding_colors';
import { BottomEdge, Perforation } from './ticket_edges';
import { useWindowSize } from '../../common/window_size';

/** The width the boarding pass draws its codes at. */
export const CODE_WIDTH = 220;

/** A centred icon-and-title row of the pass's white cards. */
export function CardTitle({ icon, title }: { icon: IconName; title: string }) {
  const color = boardingColors().passengerText;
  return (
    <View style={styles.title}>
      <Icon name={icon} size={20} color={color} />
      <Text accessibilityRole="header" style={[styles.titleText, { color }]}>
        {title}
      </Text>
    </View>
  );
}

/** A code of the pass at its usual width, with its caption under it. */
export function PassCode({
  code,
  label,
  onExpand,
  caption,
}: {
  code: BarCode;
  label: string;
  onExpand: (code: BarCode) => void;
  caption: ReactNode;
}) {
  return (
    <View style={styles.code}>
      <ExpandableBarCode
        symbology={symbologyOf(code.format)}
        message={code.message}
        width={CODE_WIDTH}
        label={label}
        onExpand={() => onExpand(code)}
      />
      {caption}
    </View>
  );
}

/** Opens the BPe document outside the app; a link that cannot be opened is reported. */
function openBpe(url: string, dialogs: ScreenDialogs): void {
  openUrl(url, true).catch(() => dialogs.alert('Ops!', OPEN_URL_ERROR));
}

function Boarding({
  block,
  onExpand,
}: {
  block: BoardingBlock;
  onExpand: (code: BarCode) => void;
}) {
  const colors = boardingColors();
  const { dialogs } = useScreenContext();
  if (block.kind === 'none') return null;
  if (block.kind === 'link') {
    return (
      <View style={styles.block}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Link para embarque"
          onPress={() => openBpe(block.url, dialogs)}
          style={[styles.link, { borderColor: colors.icon }]}
        >
          <Text style={[styles.linkText, { color: colors.icon }]}>Link para embarque</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.block}>
      <PassCode
        code={block.code}
        label="Código de embarque"
        onExpand={onExpand}
        caption={
          <View style={styles.caption}>
            <Text style={[styles.captionText, { color: colors.passengerText }]}>
              Use esse documento para embarcar direto
            </Text>
          </View>
        }
      />
    </View>
  );
}

/** The passenger, and the code or link to board with. */
export function PassengerCard({
  seat,
  boarding,
  onExpand,
}: {
  seat: ReservedSeat;
  boarding: BoardingBlock;
  onExpand: (code: BarCode) => void;
}) {
  const { width } = useWindowSize();
  const colors = boardingColors();
  const text = { color: colors.passengerText };
  return (
    <View style={styles.card}>
      <View style={[styles.name, { backgroundColor: colors.passenger }]}>
        <CardTitle icon="person-outline" title="Passageiro(a)" />
        <Text style={[styles.passenger, text]}>{seat.passengerName ?? ''}</Text>
        <Text style={[styles.document, text]}>{seat.document ?? ''}</Text>
      </View>
      <Perforation width={width} />
      <View style={{ backgroundColor: colors.passenger }}>
        <Boarding block={boarding} onExpand={onExpand} />
      </View>
      <BottomEdge />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 6 },
  name: { paddingVertical: 16, paddingHorizontal: 16, alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  titleText: { fontSize: 14, fontWeight: '700' },
  passenger: { fontSize: 12, fontWeight: '700', marginTop: 8 },
  document: { fontSize: 12, fontWeight: '500' },
  block: { alignItems: 'center', paddingVertical: 16 },
  code: { alignItems: 'center' },
  caption: { backgroundColor: '#F1F2F6', borderRadius: 4, padding: 8, marginTop: 12 },
  captionText: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  link: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 24,
    minHeight: 44,
    justifyContent: 'center',
  },
  linkText: { fontSize: 16, fontWeight: '700' },
});
