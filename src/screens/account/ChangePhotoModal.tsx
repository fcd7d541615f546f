import { instagramToken } from '@/screens/photos';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { uploadProfilePicture } from '@/api/account';
import type { PickedImage } from '@/api/types';
// drawn for the app as an SVG; only this modal uses it, so it stays out of the icon list the first screen loads
import grayClose from '@/assets/icons/gray-close/gray-close.svg';
import {
  INSTAGRAM_SCOPES,
  InstagramError,
  instagramAuth,
  instagramTokenRecordOf,
  type InstagramLoginAnswer,
} from '@/platform/instagramAuth';
import { InstagramLoginView, type InstagramLoginFailure, type InstagramLoginHandle } from '@/platform/InstagramLoginView';
import { describeError, logger } from '@/platform/logger';
import { photoLibrary } from '@/platform/photoLibrary';
import { socialLoginConfig } from '@/platform/socialAuth';
import { ModalContainer, PillButton, colors, font } from '@/ui/kit';
import { push } from '@/ui/NavigationService';
import { askGalleryPermission, cacheImage, finishInstagramChange, storedInstagramToken, type ChangeCallbacks } from './changePhoto.helpers';

// The profile picture change over the profile screen: a photo from the gallery (kept as a local copy
// under `profilePic`, then uploaded under the modal's own spinner), or from Instagram. No failure
// shows a message: it goes to the log and the modal stays as the steps leave it. The Instagram way
// opens the picker in profile mode and closes the modal; the picker's hand-back finishes the change
// on the profile screen, under the screen's own spinner.

/** How long the spinner stays after the upload's answer, before the modal reports. */
export const UPLOAD_SETTLE_MS = 1000;

export interface ChangePhotoModalProps extends ChangeCallbacks {
  visible?: boolean;
  backdropOpacity?: number;
  modalStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
}

const PICKER_OPTIONS = { mediaType: 'photo', allowsEditing: true, quality: 1, noData: true } as const;

export function ChangePhotoModal({ dismiss, updateSpinner, ...frame }: ChangePhotoModalProps) {
  // unset until the opening's check has answered; only true lets the gallery open
  const permission = useRef<boolean | undefined>(undefined);
  const [spinner, setSpinner] = useState(false);
  // one change at a time: a press while a picture is chosen or sent does nothing
  const busy = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    let alive = true;
    const pending = timers.current;
    void askGalleryPermission().then((granted) => {
      if (alive) permission.current = granted;
    });
    return () => {
      alive = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const handleUpload = async (uri: string) => {
    setSpinner(true);
    const uploaded = await uploadProfilePicture(uri);
    timers.current.push(
      setTimeout(() => {
        setSpinner(false);
        busy.current = false;
        dismiss(uploaded);
      }, UPLOAD_SETTLE_MS),
    );
  };

  const openGallery = async () => {
    if (permission.current !== true || busy.current) return;
    busy.current = true;
    let keepBusy = false;
    try {
      const answer = await photoLibrary.launchImageLibrary(PICKER_OPTIONS);
      if (answer.cancelled || !answer.uri) {
        dismiss(false);
        return;
      }
      try {
        await cacheImage(answer.uri);
      } catch (error) {
        logger.warn('Falha ao guardar a cópia da foto de perfil', describeError(error));
        return;
      }
      // the picker's file goes up, not the copy
      keepBusy = true;
      await handleUpload(answer.uri);
    } catch (error) {
      logger.warn('Falha ao escolher a foto de perfil', describeError(error));
    } finally {
      if (!keepBusy) busy.current = false;
    }
  };

  const loginView = useRef<InstagramLoginHandle | null>(null);

  // run by the picker after the modal has closed: it finishes the change on the profile screen
  const onGoBack = (photo: PickedImage) => finishInstagramChange(photo, { dismiss, updateSpinner });

  const openInstagram = (username: string) => {
    // a picker of its own above the profile: a book's picker already in the stack stays as it is, and
    // the picker's hand-back returns here
    push('CameraRoll', { username, mode: 'instagram', onGoBack, picturesAmount: 1, changePictureMode: true, profileMode: true });
    dismiss();
  };

  const onLoginSuccess = async (answer: InstagramLoginAnswer) => {
    const record = instagramTokenRecordOf(answer);
    try {
      await instagramToken.store(record);
      const { username } = await instagramAuth.me(record.accessToken);
      openInstagram(username);
    } catch (error) {
      // the new token stays: the next press takes the stored-token way
      logger.warn('Falha ao recuperar o usuário do Instagram após o login', describeError(error));
    }
  };

  const onLoginFailure = (failure: InstagramLoginFailure) => logger.warn('Falha no login do Instagram', { code: failure.code });

  const handleInstagramButton = async () => {
    const stored = await storedInstagramToken();
    if (!stored) {
      loginView.current?.show();
      return;
    }
    // a stored token of any age is used as it is
    let username = '';
    try {
      username = (await instagramAuth.me(stored.accessToken)).username;
    } catch (error) {
      logger.warn('Falha ao recuperar o usuário do Instagram', describeError(error));
      if (error instanceof InstagramError && error.refused) {
        // a token Instagram refuses would fail at every press: forget it and sign in again
        await instagramToken.remove();
        loginView.current?.show();
        return;
      }
    }
    openInstagram(username);
  };

  return (
    <ModalContainer {...frame} accessibilityLabel="Trocar foto">
      <InstagramLoginView
        ref={loginView}
        appId={socialLoginConfig.appId}
        redirectUrl={socialLoginConfig.redirectUrl}
        scopes={INSTAGRAM_SCOPES}
        onLoginSuccess={(answer) => void onLoginSuccess(answer)}
        onLoginFailure={onLoginFailure}
      />
      <View style={[styles.content, spinner ? styles.dimmed : null]} aria-busy={spinner}>
        <Text style={styles.title}>Trocar foto</Text>
        <Text style={styles.subtitle}>Onde está a sua foto?</Text>
        <View style={styles.buttons}>
          <SourceButton name="ROLO DA CÂMERA" onPress={() => void openGallery()} />
          <SourceButton
            name="INSTAGRAM"
            onPress={() => void handleInstagramButton().catch((error) => logger.warn('Falha ao abrir o Instagram', describeError(error)))}
          />
        </View>
      </View>
      <Pressable role="button" aria-label="Fechar" onPress={() => dismiss(false)} style={styles.close}>
        <Image source={{ uri: grayClose }} style={styles.closeIcon} resizeMode="contain" />
      </Pressable>
      {spinner ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={colors.white} />
          <Text style={styles.spinnerText}>Carregando...</Text>
        </View>
      ) : null}
    </ModalContainer>
  );
}

/** An outlined white button on the dark layer. */
function SourceButton({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <PillButton
      name={name}
      color={colors.white}
      borderColor={colors.white}
      backgroundColor="transparent"
      style={styles.button}
      onPress={onPress}
    />
  );
}

const CLOSE_SIDE = 44;

const styles = StyleSheet.create({
  content: { width: '100%', paddingHorizontal: 40, alignItems: 'center' },
  dimmed: { opacity: 0.25 },
  title: { ...font('CircularStd-Bold', 30), color: colors.white, textAlign: 'center' },
  subtitle: { ...font('CircularStd-Book', 16), color: colors.white, textAlign: 'center', marginTop: 8 },
  buttons: { width: '100%', marginTop: 40 },
  button: { marginBottom: 16 },
  close: {
    position: 'absolute',
    top: 63,
    right: 33,
    width: CLOSE_SIDE,
    height: CLOSE_SIDE,
    borderRadius: CLOSE_SIDE / 2,
    backgroundColor: '#717171',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: CLOSE_SIDE, height: CLOSE_SIDE },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  spinnerText: { ...font('CircularStd-Bold', 16), color: colors.white, marginTop: 16 },
});

export default ChangePhotoModal;
