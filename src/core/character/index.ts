export * from './CharacterPickerSheet';
export * from './TavroCharacter';
export * from './TavroCharacterWidget';
