import { Pressable } from 'react-native';

import { TavroCharacter } from '@/core/character/TavroCharacter';
import { TavroCharacterWidget } from '@/core/character/TavroCharacterWidget';

export interface AppAvatarProps {
  /** The stored character id; empty, missing or unknown ids show the first preset. */
  readonly characterId?: string | null;
  readonly size: number;
  readonly animate?: boolean;
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** A person's character portrait with the idle face. */
export function AppAvatar({ characterId, size, animate = false, onTap, testID }: AppAvatarProps) {
  const character = TavroCharacter.fromId(characterId);
  const figure = (
    <TavroCharacterWidget
      character={character}
      size={size}
      expression="idle"
      animate={animate}
      testID={onTap ? undefined : testID}
    />
  );
  if (!onTap) return figure;
  return (
    <Pressable testID={testID} onPress={onTap} accessibilityRole="button" accessibilityLabel={character.name}>
      {figure}
    </Pressable>
  );
}
