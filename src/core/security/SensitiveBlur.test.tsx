/*
 * Checks when the wrapper hides its child, how the cover looks and how long a reveal lasts. A
 * press sets a flag in the view's own state, so the last test rerenders the tree in ways that keep
 * or replace that view. Text queries skip elements hidden from accessibility, so a null result can
 * mean hidden from screen readers while still mounted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SensitiveBlur } from './SensitiveBlur';
import { renderWithTheme } from '@/core/widgets/testing/renderWithTheme';

/**
 * The id goes into both the test ID and the text, so two instances can be told apart.
 */
function Amount({ enabled, id = 'amount' }: { enabled: boolean; id?: string }) {
  return (
    <SensitiveBlur enabled={enabled} label="Tap to reveal" testID={`${id}-blur`}>
      <Text>{`PKR 500 (${id})`}</Text>
    </SensitiveBlur>
  );
}

describe('SensitiveBlur', () => {
  it('shows the child unchanged when not enabled', () => {
    renderWithTheme(<Amount enabled={false} />);
    expect(screen.getByText('PKR 500 (amount)')).toBeTruthy();
    expect(screen.queryByText('Tap to reveal')).toBeNull();
    expect(screen.queryByTestId('sensitive-blur-filter')).toBeNull();
  });

  it('blurs the child under the label pill and keeps it from screen readers until tapped', () => {
    renderWithTheme(<Amount enabled />);
    expect(screen.queryByText('PKR 500 (amount)')).toBeNull();
    expect(screen.getByText('PKR 500 (amount)', { includeHiddenElements: true })).toBeTruthy();
    const pill = screen.getByText('Tap to reveal').parent!.parent!;
    // The last two hex digits are the opacity: 0.45 × 255 = 114.75, rounded to 115, which is 73 in
    // hex.
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({
      backgroundColor: '#00000073',
      borderRadius: 8,
      paddingHorizontal: 12,
      paddingVertical: 6,
    });
    expect(StyleSheet.flatten(screen.getByText('Tap to reveal').props.style).color).toBe('#FFFFFF');

    fireEvent.press(screen.getByTestId('amount-blur'));
    expect(screen.getByText('PKR 500 (amount)')).toBeTruthy();
    expect(screen.queryByText('Tap to reveal')).toBeNull();
  });

  it('reveals only the tapped view; it stays revealed while it lives, a new view starts hidden', () => {
    const { rerender } = renderWithTheme(
      <>
        <Amount enabled id="a" />
        <Amount enabled id="b" />
      </>,
    );
    fireEvent.press(screen.getByTestId('a-blur'));
    expect(screen.getByText('PKR 500 (a)')).toBeTruthy();
    expect(screen.queryByText('PKR 500 (b)')).toBeNull();

    // Disabling and enabling again leaves the view at the same place in the tree, so its state,
    // and with it the reveal, survives.
    rerender(
      <>
        <Amount enabled={false} id="a" />
        <Amount enabled id="b" />
      </>,
    );
    rerender(
      <>
        <Amount enabled id="a" />
        <Amount enabled id="b" />
      </>,
    );
    expect(screen.getByText('PKR 500 (a)')).toBeTruthy();

    // A different key makes React mount a new instance, whose flag starts at false.
    rerender(<Amount enabled id="a" key="new" />);
    expect(screen.queryByText('PKR 500 (a)')).toBeNull();
  });
});
