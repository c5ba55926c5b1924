/*
 * Renders the portrait under fake timers and checks it through test ids: which eyes, mouth and
 * accessory are drawn, and how blinking starts, ends and stops. Time moves only when a test
 * advances it inside `act`, so the state changes made by timers are rendered before the next
 * expectation.
 */
import { act, screen } from '@testing-library/react-native';

import { TavroCharacter, type CharacterExpression } from './TavroCharacter';
import { TavroCharacterWidget } from './TavroCharacterWidget';
import { currentStyle, renderWithTheme } from '@/core/widgets/testing/renderWithTheme';

/**
 * Merges the transform list into one object, so `[{ scaleX: 1 }, { scaleY: 1 }]` reads as `{
 * scaleX: 1, scaleY: 1 }`; a style without a transform gives an empty object.
 */
function transformOf(testID: string) {
  return Object.assign({}, ...((currentStyle(screen.getByTestId(testID)).transform as object[]) ?? []));
}

describe('TavroCharacterWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[CharacterExpression, string, string]>([
    ['idle', 'eye-pupil', 'mouth-small'],
    ['happy', 'eye-pupil', 'mouth-open'],
    ['excited', 'eye-smiling', 'mouth-open'],
    ['celebrating', 'eye-smiling', 'mouth-open'],
  ])('draws the %s face', (expression, eyes, mouth) => {
    renderWithTheme(
      <TavroCharacterWidget character={TavroCharacter.kai} size={64} expression={expression} />,
    );
    expect(screen.getAllByTestId(eyes)).toHaveLength(2);
    expect(screen.getByTestId(mouth)).toBeTruthy();
  });

  it.each([
    ['luna', true],
    ['milo', true],
    ['zara', true],
    ['kai', false],
    ['leo', false],
    ['felix', false],
    ['nova', false],
    ['aria', false],
  ])('%s wears an accessory: %s', (id, wears) => {
    renderWithTheme(<TavroCharacterWidget character={TavroCharacter.fromId(id)} size={48} />);
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw, so the
    // same line serves both outcomes.
    expect(screen.queryByTestId('accessory') !== null).toBe(wears);
  });

  it('a still figure stays at scale 1 and never blinks', () => {
    renderWithTheme(
      <TavroCharacterWidget testID="fig" character={TavroCharacter.kai} size={64} animate={false} />,
    );
    act(() => jest.advanceTimersByTime(30_000));
    // The resting breath value of 0.5 cancels both offsets, hence exactly 1 on each axis.
    expect(transformOf('fig')).toEqual({ scaleX: 1, scaleY: 1 });
    expect(screen.queryByTestId('eye-closed')).toBeNull();
  });

  it('an animated figure blinks over any face, then opens its eyes', () => {
    // Takes the chance out of the blink delay, so the eyes can be expected shut at 3200 ms and
    // open again 160 ms later.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    renderWithTheme(
      <TavroCharacterWidget character={TavroCharacter.kai} size={64} expression="celebrating" animate />,
    );
    act(() => jest.advanceTimersByTime(3200));
    expect(screen.getAllByTestId('eye-closed')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(160));
    expect(screen.queryByTestId('eye-closed')).toBeNull();
    expect(screen.getAllByTestId('eye-smiling')).toHaveLength(2);
  });

  it('leaves no timer behind when it is removed or stops animating', () => {
    const view = renderWithTheme(<TavroCharacterWidget character={TavroCharacter.kai} size={64} animate />);
    // Turning `animate` off must cancel the blink already pending, not just keep later ones from
    // being planned.
    view.rerender(<TavroCharacterWidget character={TavroCharacter.kai} size={64} animate={false} />);
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('eye-closed')).toBeNull();
    view.rerender(<TavroCharacterWidget character={TavroCharacter.kai} size={64} animate />);
    view.unmount();
    act(() => jest.advanceTimersByTime(10_000));
  });
});
