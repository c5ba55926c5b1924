/*
 * Checks the motion widgets, the confetti geometry and the rounding helper. Components are
 * rendered inside the theme, and fake timers are stepped by hand, so each assertion reads the
 * opacity, scale or text at a chosen millisecond of an animation. The pure functions are called
 * directly, with tables of inputs. Order matters in the entrance tests: an id stays claimed after
 * its component unmounts, so an id reused in another test would show at once there.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppAnimatedCounter } from './AppAnimatedCounter';
import { AppCelebration, shouldPulse } from './AppCelebration';
import { AppCelebrationAnimation } from './AppCelebrationAnimation';
import { AppEntrance } from './AppEntrance';
import { CONFETTI_COUNT, confettiDots } from './confetti';
import { roundHalfAwayFromZero } from '@/core/theme/color';
import { currentStyle, renderWithTheme, scaleOf } from '../testing/renderWithTheme';

/**
 * Reads the style as it stands now, so the result depends on how far the timers were advanced
 * before the call. An absent testID makes `getByTestId` throw, so a missing view can't pass as an
 * undefined opacity.
 */
const opacity = (testID: string) => currentStyle(screen.getByTestId(testID)).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppEntrance', () => {
  it('plays once per id: a second entrance with that id shows at once, now and later', () => {
    const view = renderWithTheme(
      <>
        <AppEntrance id="home.cards" testID="a">
          <Text>A</Text>
        </AppEntrance>
        <AppEntrance id="home.cards" testID="b">
          <Text>B</Text>
        </AppEntrance>
      </>,
    );
    expect(opacity('a')).toBe(0);
    act(() => jest.advanceTimersByTime(16));
    // One 16 ms step in, the first entrance is still near its start, while the second, with the
    // same id, is already fully opaque.
    expect(opacity('a')).toBeLessThan(0.5);
    expect(opacity('b')).toBe(1);
    act(() => jest.advanceTimersByTime(300));
    expect(opacity('a')).toBe(1);

    // Unmounting the whole tree shows that the claim on the id outlives the components that made
    // it.
    view.unmount();
    renderWithTheme(
      <AppEntrance id="home.cards" testID="c">
        <Text>C</Text>
      </AppEntrance>,
    );
    // No time is advanced before this check, so a replayed entrance would still read 0 here.
    expect(opacity('c')).toBe(1);
  });

  it('without an id plays every time, after its delay', () => {
    // Two full mounts in a row: without an id, the first run must leave nothing behind that makes
    // the second one skip.
    for (let i = 0; i < 2; i++) {
      const view = renderWithTheme(
        <AppEntrance delay={100} testID="e">
          <Text>E</Text>
        </AppEntrance>,
      );
      // 90 ms is still inside the 100 ms delay; the next 400 ms cover the rest of it and the
      // motion.
      act(() => jest.advanceTimersByTime(90));
      expect(opacity('e')).toBe(0);
      act(() => jest.advanceTimersByTime(400));
      expect(opacity('e')).toBe(1);
      view.unmount();
    }
  });

  it('removed before its delay never starts and leaves nothing pending', () => {
    const view = renderWithTheme(
      <AppEntrance id="gone.early" delay={500}>
        <Text>X</Text>
      </AppEntrance>,
    );
    // The spy is in place before the unmount, so it catches errors logged by the unmount itself or
    // by a delayed start firing afterwards.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // The id was claimed when it was first shown, so it does not play later either.
    renderWithTheme(
      <AppEntrance id="gone.early" testID="later">
        <Text>X</Text>
      </AppEntrance>,
    );
    expect(opacity('later')).toBe(1);
  });
});

describe('AppCelebration', () => {
  // Only a rise pulses, and the last row narrows that: -2 → -1 rises but stays below zero, so it
  // does not count.
  it.each([
    [0, 1, true],
    [1, 2, true],
    [3, 3, false],
    [3, 2, false],
    [2, 0, false],
    [-2, -1, false],
  ])('trigger %i → %i pulses: %s', (from, to, pulses) => {
    expect(shouldPulse(from, to)).toBe(pulses);
  });

  it('pulses to 1.04 and back when the trigger rises, not on the first build or a repeat', () => {
    const node = (trigger: number) => (
      <AppCelebration trigger={trigger} testID="c">
        <Text>7</Text>
      </AppCelebration>
    );
    // The trigger is already 5 on the first build, which shows that a positive starting value
    // alone is no reason to pulse.
    const view = renderWithTheme(node(5));
    act(() => jest.advanceTimersByTime(220));
    expect(scaleOf(screen.getByTestId('c'))).toBe(1);

    view.rerender(node(6));
    // 220 ms reaches the peak of the pulse, and the further 240 ms bring the scale back to 1.
    act(() => jest.advanceTimersByTime(220));
    expect(scaleOf(screen.getByTestId('c'))).toBeCloseTo(1.04);
    act(() => jest.advanceTimersByTime(240));
    expect(scaleOf(screen.getByTestId('c'))).toBeCloseTo(1);

    view.rerender(node(6));
    act(() => jest.advanceTimersByTime(220));
    expect(scaleOf(screen.getByTestId('c'))).toBe(1);
  });
});

describe('AppAnimatedCounter', () => {
  it('counts up to its value with prefix and suffix, then on to a new value', () => {
    const view = renderWithTheme(<AppAnimatedCounter value={42} prefix="$" suffix=" saved" />);
    // Before any time passes the counter stands at 0, already wrapped in its prefix and suffix.
    expect(screen.getByText('$0 saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(450));
    expect(screen.getByText('$42 saved')).toBeTruthy();
    view.rerender(<AppAnimatedCounter value={-7} prefix="$" suffix=" saved" />);
    act(() => jest.advanceTimersByTime(450));
    // The sign belongs to the number, so it comes after the prefix.
    expect(screen.getByText('$-7 saved')).toBeTruthy();
  });

  // The negative halves are the telling rows: `Math.round(-2.5)` gives -2, but -3 is wanted here.
  // `toBe` also tells 0 from -0, so 0.49 must give plain 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [0.49, 0],
    [-0.5, -1],
  ])('rounds %d to %d (halves away from zero)', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});

describe('AppCelebrationAnimation', () => {
  // The pill and the card exclude each other, and confetti comes only on top of the card. The
  // title with its emoji and the save button follow the card, although `onSave` is passed for
  // every tier.
  it.each([
    ['small', true, false, false],
    ['medium', false, true, false],
    ['major', false, true, true],
  ] as const)('%s tier: pill %s, card %s, confetti %s', (tier, pill, card, confetti) => {
    const onSave = jest.fn();
    renderWithTheme(
      <AppCelebrationAnimation tier={tier} title="First month" message="30 days together" onSave={onSave} />,
    );
    expect(screen.getByText('30 days together')).toBeTruthy();
    expect(screen.queryByTestId('celebration-pill') !== null).toBe(pill);
    expect(screen.queryByTestId('celebration-card') !== null).toBe(card);
    expect(screen.queryByTestId('celebration-confetti') !== null).toBe(confetti);
    expect(screen.queryByText('🎉 First month') !== null).toBe(card);
    expect(screen.queryByText('Save to Journey') !== null).toBe(card);
  });

  it('confetti starts as twenty opaque dots at the centre and ends invisible', () => {
    const start = confettiDots(0, 300, 48);
    expect(start).toHaveLength(CONFETTI_COUNT);
    // At t = 0 the distance is 0 whatever the random numbers are, so each dot sits at 300 / 2 =
    // 150 and 48 / 2 = 24.
    for (const d of start) expect(d).toMatchObject({ x: 150, y: 24, opacity: 1 });
    expect(start.map((d) => d.color).slice(0, 5)).toEqual([
      '#0F4C45',
      '#E2B049',
      '#52796F',
      '#D4A373',
      '#0F4C45',
    ]);
    expect(confettiDots(1, 300, 48).every((d) => d.opacity === 0)).toBe(true);
    // Two calls agree because the generator is seeded anew in each call; a shared generator would
    // make dots jump between frames.
    expect(confettiDots(0.5, 300, 48)).toEqual(confettiDots(0.5, 300, 48));
    for (const d of confettiDots(1, 300, 48)) {
      // The furthest a dot can travel is 300 * 0.4 * 1 = 120. The angle stays within a quarter
      // turn of straight down, so its cosine is not negative and y is at least 24 + 20 = 44.
      expect(Math.abs(d.x - 150)).toBeLessThanOrEqual(120);
      expect(d.y).toBeGreaterThanOrEqual(44);
    }
  });
});
