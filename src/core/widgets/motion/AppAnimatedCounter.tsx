import { Text, type StyleProp, type TextStyle } from 'react-native';

import { AppCurveFns } from './curves';
import { useTween } from './useTween';
import { roundHalfAwayFromZero } from '@/core/theme/color';

export interface AppAnimatedCounterProps {
  readonly value: number;
  readonly style?: StyleProp<TextStyle>;
  readonly prefix?: string;
  readonly suffix?: string;
  readonly testID?: string;
}

/** A whole number that counts to its value over 400 ms (ease-out), from 0 on first show. */
export function AppAnimatedCounter({
  value,
  style,
  prefix = '',
  suffix = '',
  testID,
}: AppAnimatedCounterProps) {
  const shown = useTween(value, 400, AppCurveFns.easeOutQuad, 0);
  return (
    <Text testID={testID} style={style}>
      {`${prefix}${roundHalfAwayFromZero(shown)}${suffix}`}
    </Text>
  );
}
