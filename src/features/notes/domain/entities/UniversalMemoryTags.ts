import type { HexColor } from '@/core/theme/color';

/** One memory tag of journal notes; `name` is what `NoteItem.tags` stores. */
export interface MemoryTagInfo {
  readonly name: string;
  /** Shown before the name on note cards. */
  readonly emoji: string;
  /** Lucide code point, shown before the name in the editor's chips. */
  readonly icon: number;
  /** Accent: chip border, selected label and icon, card label. */
  readonly color: HexColor;
  readonly lightBackground: HexColor;
  readonly darkBackground: HexColor;
}

const tag = (
  name: string,
  emoji: string,
  icon: number,
  color: HexColor,
  lightBackground: HexColor,
  darkBackground: HexColor,
): MemoryTagInfo => Object.freeze({ name, emoji, icon, color, lightBackground, darkBackground });

const all: readonly MemoryTagInfo[] = Object.freeze([
  tag('Love', '\u2764\uFE0F', 0xe0f2, '#E11D48', '#FFE4E6', '#4C0519'),
  tag('Trip', '\u2708\uFE0F', 0xe1de, '#0284C7', '#E0F2FE', '#082F49'),
  tag('Celebration', '\u{1F389}', 0xe343, '#F59E0B', '#FEF3C7', '#451A03'),
  tag('Date', '\u{1F37D}\uFE0F', 0xe2f6, '#8B5CF6', '#EDE9FE', '#2E1065'),
  tag('Gift', '\u{1F381}', 0xe0e1, '#EC4899', '#FCE7F3', '#500724'),
  tag('Memory', '\u{1F4F8}', 0xe064, '#10B981', '#D1FAE5', '#022C22'),
  tag('Achievement', '\u{1F3C6}', 0xe373, '#F97316', '#FFEDD5', '#431407'),
  tag('Growth', '\u{1F331}', 0xe1eb, '#14B8A6', '#CCFBF1', '#042F2E'),
  tag('Home', '\u{1F3E1}', 0xe0f5, '#6366F1', '#E0E7FF', '#1E1B4B'),
  tag('Conversation', '\u{1F4AC}', 0xe116, '#3B82F6', '#DBEAFE', '#172554'),
]);

const memory = all.find((t) => t.name === 'Memory')!;

/** The ten memory tags, in the order the editor shows them. */
export const UniversalMemoryTags = {
  all,
  /** New memories start with it; unknown names resolve to it. */
  defaultTag: memory,
  /** The tag of that name in any letter case; the Memory tag when none matches. */
  getByName(name: string): MemoryTagInfo {
    const wanted = name.toLowerCase();
    return all.find((t) => t.name.toLowerCase() === wanted) ?? memory;
  },
};
