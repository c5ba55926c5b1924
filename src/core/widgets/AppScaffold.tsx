/*
 * Lays out a page: an optional top bar, a padded body and a floating button above it. The body is
 * put in a ScrollView unless it already scrolls or the caller turns that off. Standalone pages
 * handle the safe-area insets here, while embedded ones leave them to the surrounding frame.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  ScrollView,
  SectionList,
  Text,
  View,
  VirtualizedList,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { paddingStyle, type Insets } from './AppCard';
import { AppIconButton } from './AppIconButton';
import { LucideGlyph } from './AppIcon';
import { useBackNavigation } from './backNavigation';
import { useSafeInsets } from './useSafeInsets';
import { useAppTheme } from '@/core/theme/AppThemeProvider';

/**
 * Compared by identity, so a custom component that renders a FlatList is not recognised; it has to
 * carry the `SCROLLS_ITSELF` mark.
 */
const scrollingTypes = new Set<unknown>([ScrollView, FlatList, SectionList, VirtualizedList]);

/** Components that scroll by themselves can mark themselves so the frame does not wrap them again. */
export const SCROLLS_ITSELF = Symbol.for('tavro.scrollsItself');

/** Whether a body is already a scrolling list or grid (a test by its type). */
export function isScrollingBody(body: ReactNode): boolean {
  // Text, null and an array of several children are not single elements, so they count as not
  // scrolling.
  if (!isValidElement(body)) return false;
  const type = (body as ReactElement).type as unknown;
  if (scrollingTypes.has(type)) return true;
  // Components are functions or, when made with `memo` or `forwardRef`, objects, and both can
  // carry the mark. Fragments and host tags have other kinds of type and give false.
  return typeof type === 'function' || typeof type === 'object'
    ? Boolean(type && (type as Record<symbol, unknown>)[SCROLLS_ITSELF])
    : false;
}

export interface AppScaffoldProps {
  readonly children: ReactNode;
  readonly title?: string;
  readonly actions?: readonly ReactNode[];
  readonly floatingActionButton?: ReactNode;
  readonly padding?: Insets;
  /**
   * Drops the bar, the background and the insets, for a body shown inside another frame.
   */
  readonly embedded?: boolean;
  readonly scrollable?: boolean;
  /** Tooltip of the automatic back button. */
  readonly backLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The frame of full screens and tab bodies. */
export function AppScaffold({
  children,
  title,
  actions,
  floatingActionButton,
  padding = 16,
  embedded = false,
  scrollable = true,
  backLabel = 'Back',
  style,
  testID,
}: AppScaffoldProps) {
  const theme = useAppTheme();
  const insets = useSafeInsets();
  const back = useBackNavigation();
  // A virtualized list inside a ScrollView of the same direction loses its windowing, hence the
  // check before wrapping.
  const wrap = scrollable && !isScrollingBody(children);

  const content = wrap ? (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={{ flexGrow: 1 }}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  ) : (
    children
  );
  // The padding lies outside the ScrollView, so it stays put while the content scrolls beneath its
  // edge.
  const padded = <View style={[{ flex: 1 }, paddingStyle(padding)]}>{content}</View>;

  // `box-none` lets touches beside the button reach the content. With a bottom inset of 34, the
  // button sits 50 above the edge on a standalone page and 16 when embedded.
  const fab = floatingActionButton ? (
    <View
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        end: 16 + (embedded ? 0 : insets.right),
        bottom: 16 + (embedded ? 0 : insets.bottom),
      }}
    >
      {floatingActionButton}
    </View>
  ) : null;

  if (embedded) {
    return (
      <View testID={testID} style={[{ flex: 1, backgroundColor: 'transparent' }, style]}>
        {padded}
        {fab}
      </View>
    );
  }

  // The top inset goes to the bar if there is one and to the body otherwise, so it is applied
  // once.
  const hasBar = title !== undefined || (actions?.length ?? 0) > 0;
  // The back button lives in the bar, so a page without title and actions has none, even when
  // going back is possible.
  const showBack = hasBar && back.canGoBack;
  return (
    <View testID={testID} style={[{ flex: 1, backgroundColor: theme.scaffoldBackground }, style]}>
      {hasBar && (
        <View
          testID={testID ? `${testID}-bar` : 'app-bar'}
          style={{
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            backgroundColor: theme.appBar.background,
          }}
        >
          <View style={{ height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 }}>
            {showBack && (
              <AppIconButton icon={LucideGlyph.arrowLeft} tooltip={backLabel} onPressed={back.goBack} />
            )}
            <Text
              numberOfLines={1}
              accessibilityRole="header"
              style={[
                theme.appBar.titleStyle,
                { color: theme.appBar.foreground, flex: 1, marginStart: showBack ? 4 : 12 },
              ]}
            >
              {title ?? ''}
            </Text>
            {actions?.map((a, i) => (
              <View key={i}>{a}</View>
            ))}
          </View>
        </View>
      )}
      <View
        style={{
          flex: 1,
          paddingTop: hasBar ? 0 : insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
      >
        {padded}
      </View>
      {fab}
    </View>
  );
}
