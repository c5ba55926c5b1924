/*
 * Lets the user try out character presets in a bottom sheet and confirm one. The current choice
 * lives in the sheet's own state: tapping a tile changes it, and the preview, the tile highlights
 * and the button label follow from it. Nothing leaves the component until the select button passes
 * the choice to onSelected. Opened through show, that handler closes the sheet with the preset,
 * which completes the overlay's promise, and only then does the caller's own handler run.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { TavroCharacter } from './TavroCharacter';
import { TavroCharacterWidget } from './TavroCharacterWidget';
import { hapticsProvider, playHaptic } from '@/core/platform/haptics';
import { useAppColors } from '@/core/theme/AppColors';
import type { AppThemeColors } from '@/core/theme/AppThemeColors';
import { withAlpha } from '@/core/theme/color';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { LucideGlyph } from '@/core/widgets/AppIcon';
import { GradientFill } from '@/core/widgets/GradientFill';
import { useKeyboardInset } from '@/core/widgets/sheets/useKeyboardInset';
import { showBottomSheet } from '@/core/widgets/sheets/showAppModalSheet';
import { useAppSheet } from '@/core/widgets/sheets/AppSheetContext';
import { useAppText } from '@/core/widgets/useAppText';

/**
 * Props of the bare component. It does not close itself on selection, so whoever renders it must
 * do that in onSelected, as show does.
 */
export interface CharacterPickerSheetProps {
  /** The current character id (may be empty). */
  readonly characterId?: string | null;
  /** Receives the chosen preset when the select button is pressed. */
  readonly onSelected: (character: TavroCharacter) => void;
  /** Closes the sheet without a result (defaults to the enclosing sheet's close). */
  readonly onClose?: () => void;
}

/**
 * One preset in the grid. It keeps no selection of its own: the parent says whether it is active,
 * and the tile only animates towards that state.
 */
function Tile({
  character,
  active,
  colors,
  onPress,
}: {
  character: TavroCharacter;
  active: boolean;
  colors: AppThemeColors;
  onPress: () => void;
}) {
  const text = useAppText();
  // Progress of the highlight, from 0 (plain) to 1 (selected). Starting at the final value means
  // the tile chosen on opening appears highlighted at once instead of fading in.
  const on = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    // Both directions take 200 ms, so the old tile fades out while the new one fades in. A change
    // midway continues from the current value.
    on.set(withTiming(active ? 1 : 0, { duration: 200 }));
  }, [active, on]);
  // The end colours are worked out during render, and the animated style below only captures the
  // finished values. They are needed again on each render because the theme may have changed.
  const from = { bg: colors.surface, border: colors.border };
  const to = { bg: withAlpha(character.primaryColor, 0.12), border: character.primaryColor };
  // Fill, border colour and border width share one progress value and so stay in step. The width
  // runs from 1 to 2.2; halfway, at 0.5, it is 1.6. The label's weight and colour are not part of
  // this and switch at once.
  const style = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.get(), [0, 1], [from.bg, to.bg]),
    borderColor: interpolateColor(on.get(), [0, 1], [from.border, to.border]),
    borderWidth: 1 + 1.2 * on.get(),
  }));
  return (
    <Pressable
      testID={`character-tile-${character.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      accessibilityLabel={character.name}
      onPress={onPress}
      style={{ flex: 1 }}
    >
      <Animated.View
        style={[
          { aspectRatio: 0.85, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
          style,
        ]}
      >
        <TavroCharacterWidget character={character} size={44} expression="idle" animate={false} />
        <View style={{ height: 4 }} />
        <Text
          numberOfLines={1}
          style={text('labelSmall', {
            size: 11,
            weight: active ? 800 : 600,
            color: active ? character.primaryColor : colors.textPrimary,
          })}
        >
          {character.name}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/** The sheet in which the user picks a character preset. */
export function CharacterPickerSheet({ characterId, onSelected, onClose }: CharacterPickerSheetProps) {
  const colors = useAppColors();
  const text = useAppText();
  // Added to the bottom padding of 32: an inset of 300 gives 332, so the select button can still
  // be scrolled clear of the keyboard.
  const keyboard = useKeyboardInset();
  // May be missing when the component is rendered outside a sheet, which is why close uses
  // optional chaining.
  const sheet = useAppSheet<TavroCharacter>();
  // Read from the nearest jotai Provider, or from the default store when there is none above the
  // sheet. A replacement haptics object has to be set in that same store.
  const haptics = useAtomValue(hapticsProvider);
  // The initialiser runs on the first render only, so a later change of characterId does not move
  // the selection. A missing or unknown id starts on Kai, which means there is always a preset to
  // preview and select.
  const [active, setActive] = useState(() => TavroCharacter.fromId(characterId));
  // Two rows of four. Presets from the ninth on would not be shown, so a longer list needs another
  // slice here.
  const rows = [TavroCharacter.presets.slice(0, 4), TavroCharacter.presets.slice(4, 8)];
  // A given onClose replaces the sheet's own close entirely and must then do the closing itself.
  // Either way the current choice is dropped and onSelected is not called.
  const close = onClose ?? (() => sheet?.close(undefined));

  return (
    <View
      testID="character-picker"
      style={{
        backgroundColor: colors.surface,
        borderTopLeftRadius: 28,
        borderTopRightRadius: 28,
        overflow: 'hidden',
        flexShrink: 1,
      }}
    >
      <ScrollView
        style={{ flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 16, paddingBottom: keyboard + 32 }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <Text style={text('titleLarge', { weight: 800, color: colors.textPrimary })}>
              Choose Your Character
            </Text>
            <Text style={text('bodySmall', { size: 12, color: colors.textSecondary })}>
              Your living avatar across TAVRO
            </Text>
          </View>
          <AppIconButton
            testID="character-picker-close"
            icon={LucideGlyph.x}
            size={20}
            color={colors.textPrimary}
            tooltip="Close"
            onPressed={close}
          />
        </View>
        <View style={{ height: 16 }} />
        <View
          testID="character-preview"
          style={{
            borderRadius: 24,
            borderWidth: 1,
            borderColor: withAlpha(active.primaryColor, 0.25),
            overflow: 'hidden',
            padding: 16,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <GradientFill
            stops={[
              { offset: 0, color: withAlpha(active.primaryColor, 0.14) },
              { offset: 1, color: withAlpha(active.secondaryColor, 0.08) },
            ]}
          />
          <TavroCharacterWidget character={active} size={84} expression="celebrating" animate />
          <View style={{ width: 14 }} />
          <View style={{ flex: 1 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 }}>
              <Text style={text('titleLarge', { size: 18, weight: 800, color: colors.textPrimary })}>
                {active.name}
              </Text>
              <View
                style={{
                  backgroundColor: withAlpha(active.primaryColor, 0.15),
                  borderRadius: 8,
                  paddingHorizontal: 8,
                  paddingVertical: 2,
                }}
              >
                <Text style={text('labelSmall', { size: 11, weight: 700, color: active.primaryColor })}>
                  {active.title}
                </Text>
              </View>
            </View>
            <View style={{ height: 4 }} />
            <Text style={text('bodySmall', { size: 12, height: 1.3, color: colors.textSecondary })}>
              {active.bio}
            </Text>
          </View>
        </View>
        <View style={{ height: 24 }} />
        <View style={{ gap: 10 }}>
          {rows.map((presets, i) => (
            <View key={i} style={{ flexDirection: 'row', gap: 10 }}>
              {presets.map((p) => (
                <Tile
                  key={p.id}
                  character={p}
                  active={p.id === active.id}
                  colors={colors}
                  onPress={() => {
                    // The haptic call is passed as a function so that playHaptic makes it and can
                    // deal with a failure; the selection below goes ahead even when the device
                    // cannot vibrate.
                    playHaptic(() => haptics.selectionClick());
                    // Tapping the tile that is already active sets the same preset object, so
                    // React has no state change to show.
                    setActive(p);
                  }}
                />
              ))}
            </View>
          ))}
        </View>
        <View style={{ height: 24 }} />
        <Pressable
          testID="character-select"
          accessibilityRole="button"
          onPress={() => onSelected(active)}
          style={{
            backgroundColor: active.primaryColor,
            borderRadius: 14,
            paddingVertical: 14,
            alignItems: 'center',
          }}
        >
          <Text
            style={text('labelLarge', { size: 15, weight: 700, color: '#FFFFFF' })}
          >{`Select ${active.name}`}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Opens the picker. When the user presses the select button, `onSelected` receives the preset and the
 * call completes with it; closing the sheet otherwise calls nothing and completes with nothing.
 */
CharacterPickerSheet.show = async function show({
  characterId,
  onSelected,
}: {
  /**
   * Only picks the starting tile; null, undefined and an unknown id are all accepted.
   */
  characterId?: string | null;
  /**
   * Optional, because a caller can just as well await the returned preset.
   */
  onSelected?: (character: TavroCharacter) => void;
}): Promise<TavroCharacter | undefined> {
  // The component's onSelected is wired to close the sheet with the preset, not to the caller's
  // handler. This await therefore lasts as long as the sheet is open.
  const result = await showBottomSheet<TavroCharacter>(
    (sheet) => <CharacterPickerSheet characterId={characterId} onSelected={(c) => sheet.close(c)} />,
    { testID: 'character-picker-sheet' },
  );
  // Closing without a choice yields undefined, which fails this test and skips the handler. The
  // handler runs before the returned promise completes, so an error thrown in it rejects that
  // promise.
  if (result instanceof TavroCharacter) onSelected?.(result);
  return result;
};
