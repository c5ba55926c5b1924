/*
 * Draws one note as a tappable card and keeps no state of its own. The note's fields go straight
 * into a header row, a title, and an optional body and details line, while the theme and text
 * hooks supply colours and type styles. An empty string means "absent" for mood, body, location
 * and highlights, so those parts are left out when their field is ''. Taps go back through two
 * callbacks, which leaves opening an editor or a menu to the caller.
 */
import { Text, View } from 'react-native';

import { AppCopy } from '@/core/l10n/AppCopy';
import { formatDateSkeleton } from '@/core/l10n/formatting';
import { useAppTheme } from '@/core/theme/AppThemeProvider';
import { withAlpha } from '@/core/theme/color';
import { AppCard } from '@/core/widgets/AppCard';
import { AppIcon } from '@/core/widgets/AppIcon';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { useAppText } from '@/core/widgets/useAppText';
import type { NoteItem } from '@/features/notes/domain/entities/NoteItem';
import { UniversalMemoryTags } from '@/features/notes/domain/entities/UniversalMemoryTags';

const ICON_MENU = 0xe0b7;
const ICON_LOCATION = 0xe111;
const ICON_HIGHLIGHT = 0xe412;

export interface NoteCardProps {
  readonly note: NoteItem;
  readonly onTap: () => void;
  /**
   * Carries no note argument, so the caller has to bind the right note in its closure, as the
   * list's renderItem does.
   */
  readonly onMenu: () => void;
}

/** One note in the list: its first two tags, mood, day, title, story and where it happened. */
export function NoteCard({ note, onTap, onMenu }: NoteCardProps) {
  const theme = useAppTheme();
  const colors = theme.colors;
  const text = useAppText();
  // Picks between a tag's two backgrounds; the chip's text and border take the same tag colour in
  // both themes.
  const dark = theme.brightness === 'dark';
  // The day it happened wins over the day it was written. The pattern has no year, so 2 June 2024
  // shows as "Jun 2" in English.
  const day = formatDateSkeleton(note.occurredOn ?? note.createdAt, 'MMMd', AppCopy.languageCode);

  // The optional parts compare with '' so that a failed test yields false, which React skips;
  // `note.body && …` would yield the string itself, and React Native can reject a bare string
  // outside Text. In the details row the highlight alone may shrink, so a long one is cut to one
  // line instead of widening the row.
  return (
    <AppCard testID={`note-card-${note.id}`} onTap={onTap} padding={16}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        {note.tags.slice(0, 2).map((name, i) => {
          // The chip shows the catalogue entry's name, not the stored text: 'love' becomes "❤️
          // Love" and the unknown 'picnic' becomes "📸 Memory". Two stored tags can therefore look
          // alike, which the index key tolerates.
          const tag = UniversalMemoryTags.getByName(name);
          return (
            <View
              key={i}
              testID="note-tag"
              style={{
                paddingHorizontal: 8,
                paddingVertical: 3,
                borderRadius: 999,
                borderWidth: 1,
                borderColor: withAlpha(tag.color, 0.5),
                backgroundColor: dark ? tag.darkBackground : tag.lightBackground,
              }}
            >
              <Text style={text('labelSmall', { weight: 700, color: tag.color })}>
                {`${tag.emoji} ${tag.name}`}
              </Text>
            </View>
          );
        })}
        {note.mood !== '' && (
          <View
            testID="note-mood"
            style={{
              paddingHorizontal: 8,
              paddingVertical: 3,
              borderRadius: 999,
              backgroundColor: withAlpha(colors.border, 0.08),
            }}
          >
            <Text style={text('labelSmall', { color: colors.textSecondary })}>{note.mood}</Text>
          </View>
        )}
        <View style={{ flex: 1 }} />
        <Text testID="note-day" style={text('labelSmall', { color: colors.textSecondary })}>
          {day}
        </Text>
        <AppIconButton
          testID={`note-menu-${note.id}`}
          icon={ICON_MENU}
          size={20}
          color={colors.iconMuted}
          tooltip="Show menu"
          onPressed={onMenu}
        />
      </View>
      <Text style={text('titleMedium', { weight: 700, color: colors.textPrimary })}>{note.title}</Text>
      {note.body !== '' && (
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[text('bodyMedium', { color: colors.textSecondary }), { marginTop: 4 }]}
        >
          {note.body}
        </Text>
      )}
      {(note.location !== '' || note.highlights !== '') && (
        <View
          testID="note-details"
          style={{ flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 }}
        >
          {note.location !== '' && (
            <>
              <AppIcon glyph={ICON_LOCATION} size={14} color={colors.textSecondary} />
              <Text style={text('bodySmall', { color: colors.textSecondary })}>{note.location}</Text>
              <View style={{ width: 8 }} />
            </>
          )}
          {note.highlights !== '' && (
            <>
              <AppIcon glyph={ICON_HIGHLIGHT} size={14} color={colors.primary} />
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[
                  text('bodySmall', { color: colors.textSecondary }),
                  { fontStyle: 'italic', flexShrink: 1 },
                ]}
              >
                {note.highlights}
              </Text>
            </>
          )}
        </View>
      )}
    </AppCard>
  );
}
