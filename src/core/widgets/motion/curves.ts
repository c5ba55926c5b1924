import { Easing } from 'react-native-reanimated';

/** The standard easing curves, as the cubic Béziers they are defined by. */
export const AppCurves = {
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
  easeOutBack: Easing.bezier(0.175, 0.885, 0.32, 1.275),
  easeOutQuad: Easing.bezier(0.25, 0.46, 0.45, 0.94),
  easeInOutSine: Easing.bezier(0.445, 0.05, 0.55, 0.95),
  linear: Easing.linear,
};

/** The same curves as plain functions, for values computed on the JS thread. */
export const AppCurveFns = {
  easeOutQuad: Easing.bezierFn(0.25, 0.46, 0.45, 0.94),
};
