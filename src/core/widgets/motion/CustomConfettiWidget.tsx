/*
 * Turns elapsed time and the measured width into dot positions through confettiDots, and draws
 * them as SVG circles.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { confettiDots } from './confetti';
import { useTween } from './useTween';
import { Circle, Svg } from '../svg';

/**
 * Passes time through unchanged, so 600 ms gives 0.5 and any shaping is left to confettiDots.
 */
const linear = (t: number) => t;

/** A burst of twenty dots, 48 high and as wide as its parent, played once over 1200 ms. */
export function CustomConfettiWidget({ testID }: { testID?: string }) {
  // Zero until layout; the Svg is held back until then because the dots are placed by width.
  const [width, setWidth] = useState(0);
  const t = useTween(1, 1200, linear, 0);
  const dots = confettiDots(t, width, 48);
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={{ alignSelf: 'stretch', height: 48 }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 && (
        <Svg width={width} height={48} style={{ overflow: 'visible' }}>
          {dots.map((d, i) => (
            <Circle key={i} cx={d.x} cy={d.y} r={d.radius} fill={d.color} fillOpacity={d.opacity} />
          ))}
        </Svg>
      )}
    </View>
  );
}
