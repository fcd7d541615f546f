import React from 'react';
import { Image, StyleSheet, TouchableOpacity, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { icons } from '@/assets/icons';
import type { RouteName, RouteNavigator, RouteParamList } from '../NavigationService';
import { colors } from './colors';

/** What the button needs of a screen's navigation. */
export interface MenuNavigation extends RouteNavigator {
  goBack(): void;
}

export interface MenuButtonProps {
  navigation: MenuNavigation;
  /** Close form (close icon, runs `onClose`) instead of the menu form (hamburger, opens `openRoute`). */
  isClose?: boolean;
  openRoute?: RouteName;
  openParams?: RouteParamList[RouteName];
  onClose?: () => void;
  /** Background black in the close form and pink in the menu form, whatever `style` says. */
  seamless?: boolean;
  /** Act when the touch leaves its pressed state instead of on a completed press. */
  isPressOut?: boolean;
  disabled?: boolean;
  activeOpacity?: number;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
}

interface IconProps {
  style?: StyleProp<ImageStyle>;
}

export const HamburgerIcon = React.memo(function HamburgerIcon({ style }: IconProps) {
  return <Image source={icons.hamburguer} resizeMode="contain" style={[styles.icon, style]} />;
});

export const CloseMenuIcon = React.memo(function CloseMenuIcon({ style }: IconProps) {
  return <Image source={icons.closeMenuIcon} resizeMode="contain" style={[styles.icon, style]} />;
});

/** The menu's icon button: opens the menu, or in its close form closes the screen or modal it sits on. */
export class MenuButton extends React.Component<MenuButtonProps> {
  defaultClose = (): void => {
    this.props.navigation.goBack();
  };

  onPress = (): void => {
    const { isClose, onClose, navigation, openRoute = 'Menu', openParams = {} } = this.props;
    if (isClose) (onClose ?? this.defaultClose)();
    else navigation.navigate(openRoute, openParams);
  };

  getIcon(): React.ReactElement {
    const { isClose, iconStyle } = this.props;
    return isClose ? <CloseMenuIcon style={iconStyle} /> : <HamburgerIcon style={iconStyle} />;
  }

  render() {
    const { isClose, seamless, isPressOut, disabled, activeOpacity, style } = this.props;
    const background = seamless ? { backgroundColor: isClose ? colors.black : colors.pink } : null;
    return (
      <TouchableOpacity
        role="button"
        aria-label={isClose ? 'Fechar' : 'Menu'}
        onPress={isPressOut ? noAction : this.onPress}
        onPressOut={isPressOut ? this.onPress : undefined}
        disabled={disabled}
        activeOpacity={activeOpacity || 1}
        style={[style, background]}
      >
        {this.getIcon()}
      </TouchableOpacity>
    );
  }
}

// with isPressOut the press itself has no action
const noAction = (): void => undefined;

const styles = StyleSheet.create({
  icon: { width: 50, height: 50 },
});

export default MenuButton;
