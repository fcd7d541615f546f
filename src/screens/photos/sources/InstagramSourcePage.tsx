/*
 * Connects an Instagram account and opens the photo picker on its feed. A press on the connect
 * button either finds a usable stored record, and the picker opens, or shows the login view, whose
 * success callback takes the same last step. The picker gets two callbacks: a failed load brings
 * up the retry dialog here, and an empty feed is reported to the chooser, which answers through
 * the username and hasError props. Since these steps can end after the page was left, the
 * callbacks check that it is still mounted and read the newest props from a ref.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { icons } from '@/assets/icons';
import { INSTAGRAM_SCOPES, type InstagramLoginAnswer } from '@/platform/instagramAuth';
import { InstagramLoginView, type InstagramLoginHandle } from '@/platform/InstagramLoginView';
import { logger } from '@/platform/logger';
import { socialLoginConfig } from '@/platform/socialAuth';
import { colors, font, PillButton } from '@/ui/kit';
import { openSourcePicker, type SourcePageProps } from './openSourcePicker';
import { afterInstagramLogin, checkStoredInstagramToken, connectInstagram, INSTAGRAM_LOGIN_FAILED } from './socialConnections';
import { invitationStyles, SourceInvitation } from './SourceInvitation';
import { useMounted, useOneAtATime } from './pageHooks';

// The chooser's Instagram page: connects the customer's Instagram (the stored record, else the
// login) and opens the picker on the feed; offers a retry when the feed failed to load, and greets
// by name when the feed held no photo.

export const RETRY_DELAY_MS = 300;
export const EMPTY_FEED_TEXT =
  'Ops, parece que não há nenhuma imagem no seu Instagram. Para seguir, escolha a opção da galeria do seu telefone ou se preferir, tente novamente.';

export interface InstagramSourcePageProps extends SourcePageProps {
  /** The chooser's: the account whose feed was empty, and whether it was. */
  username: string;
  /**
   * Replaces the invitation's usual lines with the greeting and the empty feed text.
   */
  hasError: boolean;
  /**
   * Handed on to the picker as it is; the chooser, not this page, keeps the name it is called
   * with.
   */
  onError: (username: string) => void;
}

export function InstagramSourcePage(props: InstagramSourcePageProps) {
  const [retryVisible, setRetryVisible] = useState(false);
  // Null while the login view is not mounted, hence the optional call in connect.
  const login = useRef<InstagramLoginHandle>(null);
  const alive = useMounted();
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(props);
  // Written on each render, so a callback that started under older props still opens the picker
  // with the current ones.
  latest.current = props;

  // The check of the stored token is started once and not waited for. On leaving, a retry still
  // waiting is cancelled, so it cannot connect for a page that is gone.
  useEffect(() => {
    void checkStoredInstagramToken();
    return () => clearTimeout(retryTimer.current);
  }, []);

  const openPicker = (username: string) => {
    // The connection or the login may end after the customer left; no picker is opened then.
    if (!alive.current) return;
    const page = latest.current;
    openSourcePicker(page, {
      mode: 'instagram',
      username,
      onLoadError: () => {
        if (alive.current) setRetryVisible(true);
      },
      onError: page.onError,
    });
  };

  const connect = async () => {
    try {
      const connection = await connectInstagram();
      // With a login the flow pauses here and goes on in onLoginSuccess. Otherwise the picker
      // opens at once, even when the user name is an empty string.
      if (connection.kind === 'login') login.current?.show();
      else openPicker(connection.username);
    } catch (error) {
      logger.warn('Falha ao conectar ao Instagram', error);
    }
  };

  const onLoginSuccess = async (answer: InstagramLoginAnswer) => {
    try {
      const username = await afterInstagramLogin(answer);
      // Null alone stops the flow; an empty name would still open the picker.
      if (username !== null) openPicker(username);
    } catch (error) {
      logger.warn('Falha ao guardar o acesso ao Instagram', error);
    }
  };

  // The button and the retry timer share this one wrapper, so a press while a connection is
  // running does not start a second one.
  const connectOnce = useOneAtATime(connect);

  // The dialog closes first and the connection starts 300 ms later. Clearing the earlier timer
  // leaves at most one retry pending.
  const retry = () => {
    setRetryVisible(false);
    clearTimeout(retryTimer.current);
    retryTimer.current = setTimeout(connectOnce, RETRY_DELAY_MS);
  };

  return (
    <View>
      <InstagramLoginView
        ref={login}
        appId={socialLoginConfig.appId}
        redirectUrl={socialLoginConfig.redirectUrl}
        scopes={INSTAGRAM_SCOPES}
        onLoginSuccess={(answer) => void onLoginSuccess(answer)}
        onLoginFailure={() => logger.warn(INSTAGRAM_LOGIN_FAILED)}
      />
      <SourceInvitation network="instagram" bookData={props.chooserParams.bookData} onConnect={connectOnce}>
        {props.hasError ? (
          <View style={styles.lines}>
            <Text style={invitationStyles.text}>
              {'Olá '}
              <Text style={styles.name}>{props.username}</Text>
            </Text>
            <Text style={[invitationStyles.text, styles.emptyText]}>{EMPTY_FEED_TEXT}</Text>
          </View>
        ) : undefined}
      </SourceInvitation>
      <Modal visible={retryVisible} transparent animationType="none" onRequestClose={() => setRetryVisible(false)}>
        <View style={styles.retry} testID="instagram-retry">
          <Image source={icons.velloca.smallIconWhite} style={styles.icon} resizeMode="contain" />
          <Text style={styles.retryTitle}>Houve uma falha na conexão com o Instagram.</Text>
          <Text style={styles.retryText}>Vamos tentar novamente?</Text>
          <PillButton name="CONECTAR" color={colors.white} borderColor={colors.white} onPress={retry} style={styles.retryButton} />
          <Pressable role="button" aria-label="Fechar" onPress={() => setRetryVisible(false)}>
            <Text style={styles.close}>Fechar</Text>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { marginTop: 40 },
  name: { ...font('CircularStd-Bold', 18) },
  emptyText: { marginTop: 12 },
  retry: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  icon: { width: 48, height: 48, marginBottom: 30 },
  retryTitle: { ...font('CircularStd-Bold', 20), color: colors.pink, textAlign: 'center' },
  retryText: { ...font('CircularStd-Book', 18), color: colors.white, textAlign: 'center', marginTop: 12 },
  retryButton: { marginTop: 40 },
  close: { ...font('CircularStd-Book', 16), color: colors.white, textDecorationLine: 'underline', marginTop: 24 },
});
