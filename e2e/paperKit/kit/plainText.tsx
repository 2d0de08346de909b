// Paper's Text.
import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import type { PlainText as Plain } from '../../../src/main/ui/plainText';

/**
 * The cast has callers checked against the plain component's props, not Paper's.
 */
export const PlainText = Text as unknown as typeof Plain;

export type TextProps = ComponentProps<typeof Plain>;
