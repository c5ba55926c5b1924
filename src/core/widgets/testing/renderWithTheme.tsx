import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppTheme } from '@/core/theme/AppTheme';
import { AppThemeScope } from '@/core/theme/AppThemeProvider';
import type { Brightness } from '@/core/theme/AppTypography';

/** Renders under a ready-built theme of one brightness (fonts counted as loaded). */
export function renderWithTheme(ui: ReactElement, brightness: Brightness = 'light', options?: RenderOptions) {
  const theme = brightness === 'dark' ? AppTheme.dark() : AppTheme.light();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppThemeScope theme={theme}>{children}</AppThemeScope>
  );
  return render(ui, { ...options, wrapper });
}

/** The style an element shows now: its static style with the current animated values on top. */
export function currentStyle(element: ReactTestInstance): ViewStyle & Record<string, unknown> {
  const base = StyleSheet.flatten(element.props.style) ?? {};
  const animated = (element.props.jestAnimatedStyle as { value?: object } | undefined)?.value ?? {};
  return { ...base, ...animated } as ViewStyle & Record<string, unknown>;
}

/** The scale of the first transform entry, 1 when there is none. */
export function scaleOf(element: ReactTestInstance): number {
  const transform = currentStyle(element).transform as Record<string, number>[] | undefined;
  const entry = transform?.find((t) => 'scale' in t);
  return entry?.scale ?? 1;
}

/** The nearest ancestor (or the element itself) driven by an animated style. */
export function animatedAncestor(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  while (node && node.props.jestAnimatedStyle === undefined) node = node.parent;
  if (!node) throw new Error('no animated ancestor');
  return node;
}
