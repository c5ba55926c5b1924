// The web build's type definitions of react-native-svg (picked by the ".web" module suffix) lack children
// and style on several elements; the components are the same, so they are typed by the native ones.
import * as Runtime from 'react-native-svg';
import type TCircle from 'react-native-svg/lib/typescript/elements/Circle.d.ts';
import type TClipPath from 'react-native-svg/lib/typescript/elements/ClipPath.d.ts';
import type TDefs from 'react-native-svg/lib/typescript/elements/Defs.d.ts';
import type TEllipse from 'react-native-svg/lib/typescript/elements/Ellipse.d.ts';
import type TG from 'react-native-svg/lib/typescript/elements/G.d.ts';
import type TLine from 'react-native-svg/lib/typescript/elements/Line.d.ts';
import type TLinearGradient from 'react-native-svg/lib/typescript/elements/LinearGradient.d.ts';
import type TPath from 'react-native-svg/lib/typescript/elements/Path.d.ts';
import type TRadialGradient from 'react-native-svg/lib/typescript/elements/RadialGradient.d.ts';
import type TRect from 'react-native-svg/lib/typescript/elements/Rect.d.ts';
import type TStop from 'react-native-svg/lib/typescript/elements/Stop.d.ts';
import type TSvg from 'react-native-svg/lib/typescript/elements/Svg.d.ts';

const S = Runtime as unknown as {
  default: typeof TSvg;
  Circle: typeof TCircle;
  ClipPath: typeof TClipPath;
  Defs: typeof TDefs;
  Ellipse: typeof TEllipse;
  G: typeof TG;
  Line: typeof TLine;
  LinearGradient: typeof TLinearGradient;
  Path: typeof TPath;
  RadialGradient: typeof TRadialGradient;
  Rect: typeof TRect;
  Stop: typeof TStop;
};

export const Svg = S.default;
export const { Circle, ClipPath, Defs, Ellipse, G, Line, LinearGradient, Path, RadialGradient, Rect, Stop } =
  S;
