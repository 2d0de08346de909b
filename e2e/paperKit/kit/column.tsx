// React Native's scroll view.
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The style goes to the content inside the scroll view, so padding given here scrolls along with
 * the children.
 */
export function Column({ contentStyle, children }: { contentStyle?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <ScrollView contentContainerStyle={contentStyle}>{children}</ScrollView>;
}
