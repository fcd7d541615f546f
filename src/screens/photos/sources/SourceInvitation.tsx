import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import instagramLogo from '@/assets/icons/full-logos/instagram.svg';
import googleLogo from '@/assets/icons/full-logos/google.svg';
import facebookLogo from '@/assets/icons/full-logos/facebook.svg';
import { colors, font, PillButton } from '@/ui/kit';
import type { BookData } from '../picker/advance';

// What a social source page shows while it has nothing else to show: the network's logo, the
// invitation (or the page's own text in its place) and "CONECTAR".

export type SocialNetwork = 'instagram' | 'google' | 'facebook';

// the logos are drawn for the app as SVG images; only the chooser needs them, so they stay out of
// the shared icon list that the first screen loads
const LOGOS: Record<SocialNetwork, { source: ImageSourcePropType; label: string }> = {
  instagram: { source: { uri: instagramLogo }, label: 'Instagram' },
  google: { source: { uri: googleLogo }, label: 'Google Fotos' },
  facebook: { source: { uri: facebookLogo }, label: 'Facebook' },
};

/** The product's name for the invitation: the chooser's `bookData` name, else "produto". */
export function productNameOf(bookData: BookData | undefined): string {
  const name = bookData?.name;
  return typeof name === 'string' && name !== '' ? name : 'produto';
}

export interface SourceInvitationProps {
  network: SocialNetwork;
  bookData?: BookData;
  onConnect: () => void;
  /** Shown in place of the invitation's three lines. */
  children?: React.ReactNode;
}

export function SourceInvitation({ network, bookData, onConnect, children }: SourceInvitationProps) {
  const logo = LOGOS[network];
  return (
    <View style={styles.page}>
      <Image source={logo.source} style={styles.logo} resizeMode="contain" role="img" aria-label={`Logo do ${logo.label}`} />
      {children ?? (
        <View style={styles.lines}>
          <Text style={styles.text}>Escolha suas fotos preferidas e</Text>
          <Text style={styles.text}>{`nós montamos um ${productNameOf(bookData)}`}</Text>
          <Text style={styles.text}>para você!</Text>
        </View>
      )}
      <PillButton name="CONECTAR" onPress={onConnect} style={styles.button} />
    </View>
  );
}

export const invitationStyles = StyleSheet.create({
  text: { ...font('CircularStd-Book', 18), lineHeight: 26, color: colors.black, textAlign: 'center' },
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: 30, paddingTop: 64, paddingBottom: 40, alignItems: 'center' },
  logo: { height: 70, width: '100%' },
  lines: { marginTop: 40 },
  text: invitationStyles.text,
  button: { marginTop: 40 },
});
