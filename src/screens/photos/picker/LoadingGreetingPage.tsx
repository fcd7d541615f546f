/*
 * Draws one centred page from its props alone and keeps no state, so the bar moves only when the
 * parent draws the page again with another progress.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { icons } from '@/assets/icons';
import { colors, font, ProgressBar } from '@/ui/kit';

export interface LoadingGreetingPageProps {
  userName?: string;
  /**
   * Goes to the bar as it is, with no clamping here; the default of 0 stands in only for
   * undefined.
   */
  progress?: number;
  /**
   * An empty string draws no text element at all, so the subtitle's top margin takes no room
   * either.
   */
  subtitle?: string;
}

/** A greeting while photos load: the logo, "Olá " and the name, "CARREGANDO", a bar and a subtitle. */
export function LoadingGreetingPage({ userName = '', progress = 0, subtitle = '' }: LoadingGreetingPageProps) {
  return (
    <View style={styles.page}>
      <Image source={icons.velloca.smallIcon} style={styles.logo} resizeMode="contain" />
      <Text style={styles.greeting}>{'Olá ' + userName}</Text>
      <Text style={styles.loading}>CARREGANDO</Text>
      <ProgressBar progress={progress} unfilledColor={colors.light} />
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 30 },
  logo: { width: 60, height: 60, marginBottom: 30 },
  greeting: { ...font('CircularStd-Bold', 26), color: colors.black, marginBottom: 8 },
  loading: { ...font('Montserrat-Bold', 13), letterSpacing: 0.46, color: colors.black, marginBottom: 20 },
  subtitle: { ...font('CircularStd-Book', 14), color: colors.grey, marginTop: 16, textAlign: 'center' },
});
