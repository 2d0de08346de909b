import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts, so that the first face is drawn
 * in the first pass rather than after the insets have been asked for. The phone knows them
 * from the start; null leaves the asking to the safe-area provider.
 */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
