import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { notificationTypes, type RootState } from '@/store';
import { icons } from '@/assets/icons';
import { ModalContainer } from './ModalContainer';
import { OverlayLogo, OverlayTitle, overlayText } from './NotificationParts';
import { Theme, isDarkTheme } from './Theme';
import { colors } from './colors';
import { font } from './fonts';

/** The settings of a shown button alert. */
export class Config {
  visible = true;
  theme: Theme = Theme.Dark;
  title = '';
  subtitle = '';
  button = '';
}

export const buttonAlertActions = {
  /** Shows the button alert; a missing argument takes its default, any given value is kept as is. */
  show(theme: Theme | number = Theme.Dark, title = 'Falha no Carregamento', subtitle = 'Por favor tente novamente', button = 'Voltar') {
    return { type: notificationTypes.BUTTONALERT, data: { visible: true, theme, title, subtitle, button } };
  },
  /** Hides it; its texts and theme stay in the store for the next show. */
  hide() {
    return { type: notificationTypes.BUTTONALERT, data: { visible: false } };
  },
};

/** A one-button alert from the store: logo, title, subtitle and a button that hides it. */
export function ButtonAlertNotification() {
  const dispatch = useDispatch();
  const { visible, theme, title, subtitle, button } = useSelector((state: RootState) => state.notification.buttonAlert);
  if (!visible) return null;
  const dark = isDarkTheme(theme);
  const look = dark ? overlayText.dark : overlayText.light;
  return (
    <ModalContainer visible={!!visible} accessibilityLabel={title} testID="button-alert-notification" modalStyle={dark ? undefined : { backgroundColor: colors.light }}>
      <OverlayLogo source={icons.velloca.smallWhiteIcon} />
      <OverlayTitle title={title} dark={dark} />
      <Text style={[styles.subtitle, look]}>{subtitle}</Text>
      <TouchableOpacity
        role="button"
        aria-label={button}
        onPress={() => dispatch(buttonAlertActions.hide())}
        style={[styles.button, { borderColor: dark ? colors.white : colors.black }]}
      >
        <Text style={[styles.buttonLabel, look]}>{button}</Text>
      </TouchableOpacity>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  subtitle: { ...font('CircularStd-Book', 16), textAlign: 'center', marginBottom: 28, paddingHorizontal: 24 },
  button: { width: 142, height: 50, borderRadius: 75, borderWidth: 2, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { ...font('Montserrat-Bold', 13), textAlign: 'center' },
});

export default ButtonAlertNotification;
