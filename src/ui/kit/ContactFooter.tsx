import React from 'react';
import { Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { linking } from '@/platform/linking';
import { settings } from '@/config/settings';
import { icons } from '@/assets/icons';
import { BoxImage } from './BoxImage';
import { colors } from './colors';

export interface ContactFooterProps {
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /** Accepted; the footer is the same on Home. */
  isHome?: boolean;
}

/** Hands a link to the platform; a link no app can open simply does nothing. */
function open(url: string) {
  linking.openURL(url).catch(() => undefined);
}

/** The shop's logo with its contact links: mail, Instagram profile and WhatsApp chat. */
export function ContactFooter({ style, imageStyle }: ContactFooterProps) {
  return (
    <View style={[styles.footer, style]}>
      <BoxImage source={icons.footerLogo} resizeMode="contain" accessibilityLabel="Velloca" style={[styles.logo, imageStyle]} />
      <Text role="link" onPress={() => open(`mailto:${settings.contactEmail}`)} style={styles.mail}>
        {settings.contactEmail}
      </Text>
      <View style={styles.row}>
        <Pressable role="link" aria-label="Instagram" onPress={() => open(settings.instagramPageUrl)}>
          <BoxImage source={icons.instagram} resizeMode="contain" style={styles.social} />
        </Pressable>
        <Pressable role="link" aria-label="WhatsApp" onPress={() => open(settings.whatsappUrl)}>
          <BoxImage source={icons.whatsapp} resizeMode="contain" style={styles.social} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  // the logo's own size, for callers that give no imageStyle
  logo: { width: 180, height: 56 },
  mail: { fontWeight: 'bold', fontSize: 20, color: colors.black, marginVertical: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  social: { width: 44, height: 62, marginHorizontal: 12 },
});

export default ContactFooter;
