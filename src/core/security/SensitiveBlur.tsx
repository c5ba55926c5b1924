import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { SensitiveBlurFilter } from './SensitiveBlurFilter';
import { withAlpha } from '@/core/theme/color';
import { useAppText } from '@/core/widgets/useAppText';

/** Gaussian blur, standard deviation in logical pixels on both axes. */
export const SENSITIVE_BLUR_SIGMA = 10;

export interface SensitiveBlurProps {
  readonly children: ReactNode;
  readonly enabled: boolean;
  /** Shown over the blurred child. */
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Hides its child under a blur with a label until tapped. A revealed child stays revealed for as long as
 * this view lives; a new view starts hidden again. While hidden, the child is also kept from screen readers.
 */
export function SensitiveBlur({ children, enabled, label, style, testID }: SensitiveBlurProps) {
  const text = useAppText();
  const [revealed, setRevealed] = useState(false);
  if (!enabled || revealed) return <View style={style}>{children}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => setRevealed(true)}
      style={[{ overflow: 'hidden' }, style]}
    >
      <SensitiveBlurFilter sigma={SENSITIVE_BLUR_SIGMA}>{children}</SensitiveBlurFilter>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <View
          style={{
            backgroundColor: withAlpha('#000000', 0.45),
            borderRadius: 8,
            paddingHorizontal: 12,
            paddingVertical: 6,
          }}
        >
          <Text style={text('labelMedium', { color: '#FFFFFF' })}>{label}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
