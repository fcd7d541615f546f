/*
 * Draws a shadowed card with a short pitch and one pill button, and a press on the button sends
 * the customer to the web address held in the settings. It keeps no state; the caller's
 * customStyle goes to the outer card.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { settings } from '@/config/settings';
import { linking } from '@/platform/linking';
import { logger } from '@/platform/logger';
import { PillButton, ShadowCard, colors, font } from '@/ui/kit';

/** The way to the shop's web site, for books beyond the app's. */
export function OtherModelsBanner({ customStyle }: { customStyle?: StyleProp<ViewStyle> }) {
  const openSite = () => {
    // A failed opening ends as a logged warning; without the catch it would be an unhandled
    // rejection.
    linking.openURL(settings.webSiteUrl).catch((error) => logger.warn('Falha ao abrir o site', error));
  };
  return (
    <ShadowCard customStyle={customStyle}>
      <View style={styles.box}>
        <Text style={styles.text}>
          Quer um livro ainda mais especial, com mais carinho e detalhes que só você vai ter?{' '}
          <Text style={styles.bold}>Deixa com a gente!</Text>
        </Text>
        <PillButton name="VER OUTROS MODELOS" onPress={openSite} style={styles.button} />
      </View>
    </ShadowCard>
  );
}

/**
 * The bold part sets just its font, and takes colour and line height from the text around it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 9, padding: 25 },
  text: { ...font('CircularStd-Book', 17), color: colors.black, lineHeight: 24 },
  bold: { ...font('CircularStd-Bold', 17) },
  button: { marginTop: 30 },
});

export default OtherModelsBanner;
