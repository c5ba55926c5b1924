/*
 * Checks the language filter as a plain function, then the picker through rendered taps and
 * typing. `selected` stays fixed at `de` for the whole component test, since the mock callback
 * never feeds a new value back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { filterLanguages, LanguagePicker } from './LanguagePicker';
import { renderWithTheme } from './testing/renderWithTheme';

const codes = (q: string) => filterLanguages(q).map((e) => e.language);

describe('filterLanguages', () => {
  // A blank query, spaces included, must return the full catalogue, so the count of 32 has to
  // change along with the number of entries.
  it.each([
    ['', 32],
    ['   ', 32],
    ['zzz', 0],
  ])('%j matches %i entries', (q, count) => {
    expect(filterLanguages(q)).toHaveLength(count);
  });

  it('matches native name, English name or code anywhere, in catalogue order', () => {
    expect(codes('en')).toEqual(['en', 'fr', 'bn', 'sv']); // English, French, Bengali, Svenska
    expect(codes('ES')).toEqual(expect.arrayContaining(['es']));
    for (const q of ['Deutsch', 'german', 'de', ' DE ']) expect(codes(q)).toContain('de');
  });
});

describe('LanguagePicker', () => {
  it('filters as the user types and reports every tap, the selected entry included', () => {
    const onSelected = jest.fn();
    renderWithTheme(<LanguagePicker selected="de" onSelected={onSelected} />);
    expect(screen.getByPlaceholderText('Search languages')).toBeTruthy();
    expect(screen.getByTestId('language-check')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('language-de').props.style).backgroundColor).toBe(
      '#C5E6CC73',
    );

    fireEvent.changeText(screen.getByTestId('language-search'), 'deutsch');
    expect(screen.getByText('Deutsch')).toBeTruthy();
    expect(screen.queryByText('English')).toBeNull();
    fireEvent.press(screen.getByTestId('language-de'));
    expect(onSelected).toHaveBeenLastCalledWith('de');

    fireEvent.changeText(screen.getByTestId('language-search'), 'span');
    // The check goes because the German row is filtered out, not because the selection changed.
    expect(screen.queryByTestId('language-check')).toBeNull();
    fireEvent.press(screen.getByTestId('language-es'));
    expect(onSelected).toHaveBeenLastCalledWith('es');
    expect(onSelected).toHaveBeenCalledTimes(2);

    fireEvent.changeText(screen.getByTestId('language-search'), 'qqq');
    // The pattern needs exactly two letters after the dash, so it matches rows but not
    // `language-search` or `language-list`, which stay mounted.
    expect(screen.queryByTestId(/^language-[a-z]{2}$/)).toBeNull();
  });
});
