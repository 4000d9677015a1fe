import type { ViewStyle } from 'react-native';

/**
 * A raised surface's shadow: Android draws it from the elevation, iOS and the browser from the
 * shadow fields, so both are given together and a screen tunes only how dark and soft it is.
 */
export function elevationShadow(elevation: number, opacity: number, radius: number, offsetY = 1): ViewStyle {
  return {
    elevation,
    shadowColor: '#000000',
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: offsetY },
  };
}
