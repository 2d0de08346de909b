import type { Metrics } from 'react-native-safe-area-context';

/**
 * The preview's page never reaches under a notch (its viewport does not ask to cover one), so
 * its insets are zero; the frame is the page's, measured as the safe-area provider measures it
 * afterwards, when it would correct any difference.
 */
export function windowMetrics(): Metrics | null {
  const page = document.documentElement;
  return { frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
