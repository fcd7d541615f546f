import type { ViewStyle } from 'react-native';
import { selectByPlatform } from '@/platform/os';

// Shadow presets. iOS draws a shadow from colour, offset, opacity and radius; Android from elevation.
// Each preset is the style of the running platform only (read when this module loads).
function preset(color: string, height: number, opacity: number, radius: number, elevation: number): ViewStyle {
  return selectByPlatform<ViewStyle>({
    ios: { shadowColor: color, shadowOffset: { width: 0, height }, shadowOpacity: opacity, shadowRadius: radius },
    android: { elevation },
  });
}

export const Shadows = {
  lightShadow: preset('#000', 5, 0.2, 24, 10),
  mediumShadow: preset('#000000', 5, 0.34, 6.27, 10),
  darkShadow: preset('#000000', 6, 0.37, 7.49, 12),
  deepShadow: preset('#000000', 10, 0.51, 13.16, 20),
};

export default Shadows;
