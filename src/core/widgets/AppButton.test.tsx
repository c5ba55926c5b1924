/*
 * Renders the button under a theme and inspects the resulting styles, label and accessibility
 * state. Fill and height are read from the pressable that carries the test id, while scale and
 * alignment are read from its animated ancestor, because the component splits its styles between
 * those two views. Fake timers let the press animation be stepped by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppButton } from './AppButton';
import { animatedAncestor, scaleOf, renderWithTheme } from './testing/renderWithTheme';

const surface = () => StyleSheet.flatten(screen.getByTestId('btn').props.style);
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('AppButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls its handler when enabled', () => {
    const onPressed = jest.fn();
    renderWithTheme(<AppButton testID="btn" label="Save" onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(labelColor('Save')).toBe('#0F4C45');
  });

  it('without a handler: ignores taps, keeps its fill, dims the label to 45 %, does not shrink', () => {
    renderWithTheme(<AppButton testID="btn" label="Save" />);
    // Sent directly as an event, so the pressed state is attempted even on a disabled button.
    fireEvent(screen.getByTestId('btn'), 'pressIn');
    // Time has to pass before the scale is read; otherwise 1 could merely mean that an animation
    // had not advanced yet.
    act(() => jest.advanceTimersByTime(300));
    expect(scaleOf(animatedAncestor(screen.getByTestId('btn')))).toBe(1);
    expect(surface().backgroundColor).toBe('#C5E6CC');
    // 45 % of 255 is about 115, hex 73, which appears as the alpha pair after the label colour.
    expect(labelColor('Save')).toBe('#0F4C4573');
    expect(screen.getByTestId('btn').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shrinks to 98 % while an enabled button is pressed', () => {
    renderWithTheme(<AppButton testID="btn" label="Save" onPressed={() => {}} />);
    fireEvent(screen.getByTestId('btn'), 'pressIn');
    act(() => jest.advanceTimersByTime(300));
    expect(scaleOf(animatedAncestor(screen.getByTestId('btn')))).toBeCloseTo(0.98);
    fireEvent(screen.getByTestId('btn'), 'pressOut');
    act(() => jest.advanceTimersByTime(300));
    expect(scaleOf(animatedAncestor(screen.getByTestId('btn')))).toBeCloseTo(1);
  });

  it('while loading: a spinner in place of icon and label, taps ignored, size rules kept', () => {
    const onPressed = jest.fn();
    renderWithTheme(<AppButton testID="btn" label="Save" icon={0xe06c} isLoading onPressed={onPressed} />);
    // A handler is given here, so it is `isLoading` alone that blocks the tap.
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('btn-spinner')).toBeTruthy();
    // The label is gone from the screen but stays on the button as its accessibility label.
    expect(screen.queryByText('Save')).toBeNull();
    expect(surface().minHeight).toBe(48);
    expect(StyleSheet.flatten(animatedAncestor(screen.getByTestId('btn')).props.style).alignSelf).toBe(
      'stretch',
    );
  });

  it('shows only the leading view when both leading and icon are given', () => {
    renderWithTheme(
      <AppButton testID="btn" label="Google" icon={0xe06c} leading={<Text>G</Text>} onPressed={() => {}} />,
    );
    expect(screen.getByText('G')).toBeTruthy();
    // The icon would be drawn as a text character, so its absence is checked by looking for that
    // code point.
    expect(screen.queryByText(String.fromCodePoint(0xe06c))).toBeNull();
  });

  // Primary is the look whose colour roles depend on brightness: the light theme takes the
  // secondary pair, the dark theme the primary pair. That is why the dark primary and dark
  // secondary rows are equal.
  it.each([
    ['light', 'primary', '#C5E6CC', '#0F4C45'],
    ['light', 'secondary', '#0F4C45', '#F6F4F0'],
    ['light', 'danger', '#D96B6B', '#F6F4F0'],
    ['dark', 'primary', '#C5E6CC', '#141716'],
    ['dark', 'secondary', '#C5E6CC', '#141716'],
    ['dark', 'danger', '#E07A7A', '#141716'],
  ] as const)('%s %s look: fill %s, label %s', (brightness, variant, fill, ink) => {
    renderWithTheme(<AppButton testID="btn" label="Go" variant={variant} onPressed={() => {}} />, brightness);
    expect(surface().backgroundColor).toBe(fill);
    expect(labelColor('Go')).toBe(ink);
  });
});
