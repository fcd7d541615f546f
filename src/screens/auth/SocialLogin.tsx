import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import facebookIcon from '@/assets/icons/social-icons/facebook.svg';
import googleIcon from '@/assets/icons/social-icons/google.svg';
import appleIcon from '@/assets/icons/social-icons/apple.svg';
import { os } from '@/platform/os';
import type { SocialIdentity } from './signIn';
import { appleLoginAction, facebookLoginAction, googleLoginAction } from './socialIdentity';

export interface SocialLoginProps {
  /** Receives the identity a network gave; an attempt that ended (cancel, failure) calls nothing. */
  performLoginAction: (identity: SocialIdentity) => void;
}

interface Network {
  label: string;
  icon: string;
  identify: () => Promise<SocialIdentity | null>;
}

const facebook: Network = { label: 'Facebook', icon: facebookIcon, identify: facebookLoginAction };
const google: Network = { label: 'Google', icon: googleIcon, identify: googleLoginAction };
const apple: Network = { label: 'Apple', icon: appleIcon, identify: appleLoginAction };

/** The row of social sign-in buttons of the login modal; Apple on iOS only. */
export function SocialLogin({ performLoginAction }: SocialLoginProps) {
  const networks = os.OS === 'ios' ? [facebook, google, apple] : [facebook, google];
  const press = (network: Network) => async () => {
    const identity = await network.identify();
    if (identity) performLoginAction(identity);
  };
  return (
    <View style={styles.row}>
      {networks.map((network) => (
        <TouchableOpacity key={network.label} role="button" aria-label={network.label} onPress={press(network)} style={styles.button}>
          <Image source={{ uri: network.icon }} resizeMode="contain" style={styles.icon} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: { marginHorizontal: 12 },
  icon: { width: 40, height: 43 },
});

export default SocialLogin;
