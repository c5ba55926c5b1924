/*
 * Fills the space its parent gives with a centred column: a picture, a title, a message and, if
 * wanted, a button. It keeps no state and starts nothing by itself; the caller supplies the words
 * and handles the tap, so one layout serves different situations.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppButton } from './AppButton';
import { AppIcon, type IconGlyph } from './AppIcon';
import { AppIllustration, type AppIllustrationKind } from './art/AppIllustration';
import { useAppText } from './useAppText';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';

export interface AppEmptyStateProps {
  readonly title: string;
  readonly message: string;
  /**
   * Required, yet drawn only when no illustration is given.
   */
  readonly icon: IconGlyph;
  /**
   * Takes the place of the icon and its round bubble.
   */
  readonly illustration?: AppIllustrationKind;
  /**
   * The button needs both this and `onAction`. With only one of them, the button and the gap of 24
   * above it are left out.
   */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  /**
   * Comes after the default layout, so a caller can drop `flex: 1` or change the padding of 32.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The block shown where a list is empty or failed to load. */
export function AppEmptyState({
  title,
  message,
  icon,
  illustration,
  actionLabel,
  onAction,
  style,
  testID,
}: AppEmptyStateProps) {
  // Colours the fallback bubble and the message; the title is styled through the text helper
  // alone.
  const colors = useAppColors();
  const text = useAppText();
  return (
    <View
      testID={testID}
      style={[{ flex: 1, justifyContent: 'center', alignItems: 'center', padding: 32 }, style]}
    >
      {illustration !== undefined ? (
        <AppIllustration kind={illustration} height={148} testID="empty-illustration" />
      ) : (
        <View
          testID="empty-icon-bubble"
          style={{
            width: 96,
            height: 96,
            borderRadius: 48,
            backgroundColor: withAlpha(colors.secondary, 0.45),
            borderWidth: 1,
            borderColor: withAlpha(colors.border, 0.5),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon glyph={icon} size={40} color={colors.primary} />
        </View>
      )}
      <View style={{ height: 24 }} />
      <Text style={[text('headlineSmall', { weight: 600 }), { textAlign: 'center' }]}>{title}</Text>
      <View style={{ height: 8 }} />
      <Text
        style={[text('bodyMedium', { color: colors.textSecondary, height: 1.4 }), { textAlign: 'center' }]}
      >
        {message}
      </Text>
      {actionLabel !== undefined && onAction !== undefined && (
        <>
          <View style={{ height: 24 }} />
          <AppButton
            label={actionLabel}
            onPressed={onAction}
            variant="primary"
            expand={false}
            testID="empty-action"
          />
        </>
      )}
    </View>
  );
}
