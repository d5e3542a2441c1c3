import type { ViewStyle } from 'react-native';

/**
 * A CSS gradient fill for a View: React Native reads the experimental key, the web build the
 * standard one; each ignores the other.
 */
export function gradientFill(css: string): ViewStyle {
  return { experimental_backgroundImage: css, backgroundImage: css } as ViewStyle;
}

export function diagonalGradient(...colors: string[]): ViewStyle {
  return gradientFill(`linear-gradient(135deg, ${colors.join(', ')})`);
}
