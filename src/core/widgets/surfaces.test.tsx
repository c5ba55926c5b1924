/*
 * Renders the shared surfaces, the scaffold, cards, empty state, text field and avatar, under a
 * test theme and checks what reaches the tree. Two helpers, the mark's appearance and the arc
 * path, are called directly as plain functions. Styles are flattened before comparison because a
 * style prop may be a nested array.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { AppCard } from './AppCard';
import { AppEmptyState } from './AppEmptyState';
import { AppGlassCard } from './AppGlassCard';
import { AppScaffold } from './AppScaffold';
import { AppTextField } from './AppTextField';
import { AppForm, AppFormController } from './forms/AppForm';
import { TextEditingController } from './forms/TextEditingController';
import { renderWithTheme } from './testing/renderWithTheme';
import { tavroMarkAppearance } from './brand/TavroMark';
import { arcPath } from './brand/GoogleBrandIcon';
import { AppAvatar } from './AppAvatar';

describe('AppScaffold', () => {
  it('embedded: no bar even with a title, transparent', () => {
    renderWithTheme(
      <AppScaffold testID="s" title="Planner" embedded>
        <Text>Body</Text>
      </AppScaffold>,
    );
    expect(screen.queryByText('Planner')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('s').props.style).backgroundColor).toBe('transparent');
  });

  it('shows a bar only for a title or at least one action', () => {
    // An empty action list must count as no actions, so it is passed explicitly and not just left
    // out.
    const view = renderWithTheme(
      <AppScaffold actions={[]}>
        <Text>Body</Text>
      </AppScaffold>,
    );
    expect(screen.queryByTestId('app-bar')).toBeNull();
    view.rerender(
      <AppScaffold title="Tasks">
        <Text>Body</Text>
      </AppScaffold>,
    );
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    expect(screen.getByText('Tasks')).toBeTruthy();
  });

  // Goes through three bodies on one mounted scaffold: a plain view gets a scroll view, a list is
  // left unwrapped, and scrollable={false} turns the wrapping off.
  it('wraps a plain body in one scroll view that fills the height, never a list', () => {
    const view = renderWithTheme(
      <AppScaffold>
        <View testID="column" />
      </AppScaffold>,
    );
    // A function, so that each call searches the tree again after a rerender.
    const scrolls = () => view.UNSAFE_queryAllByType(ScrollView);
    expect(scrolls()).toHaveLength(1);
    // flexGrow 1 lets a short body stretch to the full height while a longer one can still scroll.
    expect(StyleSheet.flatten(scrolls()[0]!.props.contentContainerStyle)).toMatchObject({ flexGrow: 1 });

    view.rerender(
      <AppScaffold>
        <FlatList data={[1]} renderItem={() => <Text>row</Text>} />
      </AppScaffold>,
    );
    // A FlatList renders a ScrollView itself, so a wrapper around it would bring the next count to
    // two.
    expect(view.UNSAFE_queryAllByType(FlatList)).toHaveLength(1);
    expect(scrolls()).toHaveLength(1); // the list's own

    view.rerender(
      <AppScaffold scrollable={false}>
        <View testID="column" />
      </AppScaffold>,
    );
    expect(scrolls()).toHaveLength(0);
  });
});

describe('cards', () => {
  // No brightness is passed, so these are the light theme's colours, the default of
  // renderWithTheme.
  it('AppCard: surface, 1-px border, radius 24', () => {
    renderWithTheme(
      <AppCard testID="card">
        <Text>Hi</Text>
      </AppCard>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: '#DDE8E0',
      borderWidth: 1,
      borderRadius: 24,
    });
  });

  // The fill differs by brightness, so each row pairs a theme with the exact surface colour
  // expected there.
  it.each([
    ['light', '#FFFFFFC7'],
    ['dark', '#1E232185'],
  ] as const)('AppGlassCard in the %s theme lays %s over the blur', (brightness, fill) => {
    renderWithTheme(
      <AppGlassCard testID="glass" radius={18}>
        <Text>Hi</Text>
      </AppGlassCard>,
      brightness,
    );
    // The host tree: card > clip > [blur, surface], so the translucent surface is drawn over the blur.
    const card = screen.toJSON() as ReactTestRendererJSON;
    expect(card.props.testID).toBe('glass');
    // These steps depend on the exact nesting of host elements; an extra wrapper view in the card
    // would break them even if it looked the same.
    const clip = card.children?.[0] as ReactTestRendererJSON;
    expect(StyleSheet.flatten(clip.props.style)).toMatchObject({ borderRadius: 18, overflow: 'hidden' });
    // Order matters: later siblings are painted over earlier ones, so the blur has to come first.
    const [blur, surface] = clip.children as ReactTestRendererJSON[];
    expect(blur?.props.testID).toBe('backdrop-blur');
    expect(StyleSheet.flatten(surface?.props.style)).toMatchObject({ backgroundColor: fill });
  });
});

describe('AppEmptyState', () => {
  // The rows give a label alone, a handler alone and then both; only the last may show the button.
  // The %# in the title prints the row index.
  it.each([
    [{ actionLabel: 'Add' }, false],
    [{ onAction: () => {} }, false],
    [{ actionLabel: 'Add', onAction: () => {} }, true],
  ])('shows the button only with both a label and a handler (%#)', (props, shown) => {
    renderWithTheme(<AppEmptyState title="Nothing yet" message="Add one" icon={0xe06c} {...props} />);
    expect(screen.queryByTestId('empty-action') !== null).toBe(shown);
  });

  // Both icon and illustration are passed, which shows that the illustration wins and the bubble
  // is not drawn beside it.
  it('an illustration replaces the icon bubble', () => {
    renderWithTheme(<AppEmptyState title="T" message="M" icon={0xe06c} illustration="welcome" />);
    expect(screen.getByTestId('empty-illustration')).toBeTruthy();
    expect(screen.queryByTestId('empty-icon-bubble')).toBeNull();
  });
});

describe('AppTextField', () => {
  // Asks for three lines on purpose, to show that obscureText takes precedence over maxLines.
  it('an obscured field stays one line whatever maxLines says', () => {
    renderWithTheme(<AppTextField testID="f" obscureText maxLines={3} />);
    expect(screen.getByTestId('f').props.multiline).toBe(false);
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
  });

  it('runs its validator when the form validates and shows the error text', () => {
    const form = new AppFormController();
    // Starts empty so that the validator fails on the first run.
    const title = new TextEditingController('');
    renderWithTheme(
      <AppForm controller={form}>
        <AppTextField
          testID="f"
          label="Title"
          controller={title}
          validator={(t) => (t ? null : 'Title is required')}
        />
      </AppForm>,
    );
    // The field is already invalid here, but no error may appear until the form validates.
    expect(screen.queryByText('Title is required')).toBeNull();
    // Starts as true, so the false expected below can only come from validate().
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Title is required')).toBeTruthy();
    // Typing must reach the controller, because the second validation is expected to pass on the
    // new text.
    fireEvent.changeText(screen.getByTestId('f'), 'Dinner');
    expect(title.text).toBe('Dinner');
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Title is required')).toBeNull();
  });
});

describe('brand and avatar', () => {
  // The first three rows fit a progress held within 0 to 1, with opacity equal to it and scale
  // rising from 0.8 to 1: at 0.5 the scale is 0.8 + 0.2 × 0.5 = 0.9. The last row shows that
  // without animation the progress is ignored and the mark is drawn in full.
  it.each([
    [true, -1, 0.8, 0],
    [true, 0.5, 0.9, 0.5],
    [true, 2, 1, 1],
    [false, 0, 1, 1],
  ])(
    'TavroMark animated=%s progress=%d draws at scale %d, opacity %d',
    (animated, progress, scale, opacity) => {
      const a = tavroMarkAppearance(animated, progress);
      // Compared approximately, since sums of decimal fractions are rarely exact in floating
      // point.
      expect(a.scale).toBeCloseTo(scale);
      expect(a.opacity).toBeCloseTo(opacity);
    },
  );

  it('draws the Google arcs clockwise from their start angle', () => {
    // With centre 10 and radius 9.2, angle 0 starts at x = 10 + 9.2 = 19.2, y = 10, and a quarter
    // turn ends at x = 10, y = 19.2. SVG's y axis points down, so growing angles run clockwise,
    // matching the sweep flag of 1.
    expect(arcPath(10, 9.2, 0, Math.PI / 2)).toBe('M 19.2 10 A 9.2 9.2 0 0 1 10 19.2');
  });

  // The prefix is dropped and letter case ignored, so "Character:ZARA" is announced as "Zara".
  it('AppAvatar shows the same character for a prefixed, capitalised id', () => {
    renderWithTheme(<AppAvatar testID="a" characterId="Character:ZARA" size={48} />);
    expect(screen.getByTestId('a').props.accessibilityLabel).toBe('Zara');
  });
});
