/*
 * Draws the top part of a sheet and connects it to the sheet it is shown in. The enclosing sheet
 * comes from context, which supplies both the drag handlers for the header area and the close
 * function used when no `onClose` is given.
 */
import { Text, View } from 'react-native';

import { useAppSheet } from './AppSheetContext';
import { AppIconButton } from '../AppIconButton';
import { LucideGlyph } from '../AppIcon';
import { useAppText } from '../useAppText';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';

export interface AppSheetHeaderProps {
  readonly title: string;
  /** Without it, the close button closes the sheet with no result. */
  readonly onClose?: () => void;
  /** Tooltip of the close button. */
  readonly closeLabel?: string;
}

/** Drag handle, title, close button and divider at the top of a sheet. */
export function AppSheetHeader({ title, onClose, closeLabel = 'Close' }: AppSheetHeaderProps) {
  const colors = useAppColors();
  const text = useAppText();
  // Null outside a sheet. The header still renders then: spreading undefined handlers adds no
  // props, and without `onClose` a press on the close button does nothing.
  const sheet = useAppSheet();
  // The drag handlers cover the handle and the title row, not the divider below. The close button
  // inside that area still gets its taps, because the sheet's responder claims a touch only once
  // it moves.
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <View {...sheet?.dragHandlers}>
        <View style={{ paddingVertical: 8, alignItems: 'center' }}>
          <View
            testID="sheet-drag-handle"
            style={{ width: 36, height: 4, borderRadius: 99, backgroundColor: withAlpha(colors.border, 0.8) }}
          />
        </View>
        <View
          style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 }}
        >
          <Text
            accessibilityRole="header"
            style={[text('titleLarge', { weight: 700, color: colors.textPrimary }), { flex: 1 }]}
          >
            {title}
          </Text>
          <View style={{ width: 8 }} />
          <AppIconButton
            testID="sheet-close"
            icon={LucideGlyph.x}
            size={20}
            color={colors.textPrimary}
            tooltip={closeLabel}
            onPressed={() => (onClose ? onClose() : sheet?.close(undefined))}
          />
        </View>
      </View>
      <View style={{ height: 1, backgroundColor: colors.divider }} />
      <View style={{ height: 12 }} />
    </View>
  );
}
