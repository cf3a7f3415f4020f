import { type ImageStyle, type StyleProp, StyleSheet, Text, View } from 'react-native';

import { Env } from '../../services/env';
import { serverImageUrl } from '../../utils/server_image';
import { cachedByText } from '../../utils/text_cache';
import { LogoImage } from './logo_image';
import { resultsPalette } from './theme';

// A list draws the same few logos in every row; parsing their addresses once is enough.
const logoUrl = cachedByText((key) => {
  const cut = key.indexOf('\n');
  return serverImageUrl(key.slice(0, cut), key.slice(cut + 1));
});

/** The logo's address on the sales server, or undefined when its path is not to be loaded. */
export function companyLogoUrl(image: string): string | undefined {
  return logoUrl(`${Env.apiUrlViacao}\n${image}`);
}

interface CompanyLogoProps {
  /** The logo's path on the sales server, as the trip search gives it. */
  image: string;
  companyName: string;
  /** Width and height of the logo; the name takes the same box when there is no logo. */
  style: StyleProp<ImageStyle>;
}

/**
 * A bus company's logo from the sales server. An image path that does not name a file on the
 * server's own origin is not loaded: the company's name is shown in its place.
 */
export function CompanyLogo({ image, companyName, style }: CompanyLogoProps) {
  const uri = companyLogoUrl(image);
  if (!uri) {
    return (
      <View style={[styles.nameBox, style]}>
        <Text numberOfLines={2} style={[styles.name, { color: resultsPalette().ticketText }]}>
          {companyName}
        </Text>
      </View>
    );
  }
  return <LogoImage uri={uri} label={companyName} style={style} />;
}

const styles = StyleSheet.create({
  nameBox: { justifyContent: 'center' },
  name: { fontSize: 12, lineHeight: 14, fontWeight: '700' },
});
