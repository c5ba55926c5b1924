/*
 * Filters the language catalogue by typed text and draws the result as a scrolling list of
 * tappable rows. Typing updates `query`, which renders the picker again and recomputes the rows
 * through the filter. The selection lives with the caller: a tap only calls `onSelected`, and the
 * highlight moves once a new `selected` comes back in. Query and focus are the only local state.
 */
import { useState } from 'react';
import { FlatList, Platform, Pressable, Text, TextInput, View } from 'react-native';

import { AppIcon, LucideGlyph, materialGlyph } from './AppIcon';
import { useAppText } from './useAppText';
import { AppLanguageCatalog, type AppLanguage, type AppLanguageInfo } from '@/core/l10n/appLanguage';
import { useAppTheme } from '@/core/theme/AppThemeProvider';
import { withAlpha } from '@/core/theme/color';

/** The catalogue entries matching a query (native name, English name or code), in catalogue order. */
export function filterLanguages(query: string): AppLanguageInfo[] {
  // Trimming and lower-casing happen once here, so ` DE ` searches as `de`; spaces inside the
  // query stay and must match.
  const q = query.trim().toLowerCase();
  // An empty query returns a copy, so a caller that sorts or edits the result leaves the shared
  // catalogue array alone.
  if (!q) return [...AppLanguageCatalog.entries];
  // Matches anywhere in the text, so `en` also finds French through its English name. The code is
  // compared as stored, without lower-casing.
  return AppLanguageCatalog.entries.filter(
    (e) =>
      e.nativeName.toLowerCase().includes(q) ||
      e.englishName.toLowerCase().includes(q) ||
      e.language.includes(q),
  );
}

export interface LanguagePickerProps {
  /**
   * Decides which row is highlighted; while the filter hides that row, no check is shown.
   */
  readonly selected: AppLanguage;
  /**
   * Runs on a tap even when that row is already selected, so the caller has to cope with repeats.
   */
  readonly onSelected: (language: AppLanguage) => void;
  /** Hint of the search field. */
  readonly searchHint?: string;
}

/** The searchable list of interface languages; it reports taps and stores nothing. */
export function LanguagePicker({
  selected,
  onSelected,
  searchHint = 'Search languages',
}: LanguagePickerProps) {
  const theme = useAppTheme();
  const text = useAppText();
  const c = theme.colors;
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  // Derived on each render instead of kept in state, so the rows can't fall out of step with
  // `query`.
  const entries = filterLanguages(query);
  // The border may change width with focus, so the padding below makes up the difference to 1.5: a
  // width of 1 leaves 0.5. The text therefore stays put as long as neither border is wider than
  // 1.5.
  const border = focused ? theme.input.focusedBorder : { color: c.border, width: 1 };

  return (
    <View style={{ alignSelf: 'stretch' }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: c.surface,
          borderRadius: 24,
          borderWidth: border.width,
          borderColor: border.color,
          padding: 1.5 - border.width,
        }}
      >
        <View style={{ width: 48, alignItems: 'center' }}>
          <AppIcon glyph={LucideGlyph.search} size={22} color={c.textSecondary} />
        </View>
        <TextInput
          testID="language-search"
          value={query}
          onChangeText={setQuery}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={searchHint}
          placeholderTextColor={theme.input.hintStyle.color}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel={searchHint}
          style={[
            text('bodyLarge'),
            { flex: 1, paddingVertical: 14.5, paddingEnd: 14.5 },
            Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null,
          ]}
        />
      </View>
      <View style={{ height: 16 }} />
      <View style={{ height: 360 }}>
        <FlatList
          testID="language-list"
          data={entries}
          keyExtractor={(e) => e.language}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => <View style={{ height: 6 }} />}
          renderItem={({ item }) => {
            const isSelected = item.language === selected;
            return (
              <Pressable
                testID={`language-${item.language}`}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                onPress={() => onSelected(item.language)}
                style={{
                  borderRadius: 24,
                  backgroundColor: isSelected ? withAlpha(c.secondary, 0.45) : c.surface,
                  paddingHorizontal: 14,
                  paddingVertical: 12,
                  flexDirection: 'row',
                  alignItems: 'center',
                }}
              >
                <View style={{ flex: 1, alignItems: 'flex-start' }}>
                  <Text
                    style={text('titleSmall', { weight: 700, color: isSelected ? c.primary : c.textPrimary })}
                  >
                    {item.nativeName}
                  </Text>
                  <Text style={text('bodySmall', { color: c.textSecondary })}>{item.englishName}</Text>
                </View>
                {isSelected && (
                  <AppIcon glyph={materialGlyph('check-circle')} color={c.primary} testID="language-check" />
                )}
              </Pressable>
            );
          }}
        />
      </View>
    </View>
  );
}
