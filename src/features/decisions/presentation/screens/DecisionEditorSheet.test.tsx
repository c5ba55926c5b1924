/*
 * Drives the editor sheet as a user would, by typing and pressing, and then reads the decisions
 * from the store. One helper opens the sheet, empty for a new decision or filled from a saved one,
 * and reports whether it has closed. The cases cover creating, validation, the limits on option
 * rows, editing and confirmed deletion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, settle, withScreenTestTimers } from '@test/renderInApp';
import { createTestStore } from '@test/testStore';
import { View } from 'react-native';

import { SharedDecision } from '@/features/decisions/domain/entities/SharedDecision';
import { decisionsControllerProvider } from '@/features/decisions/presentation/providers/DecisionsController';

import { showDecisionEditorSheet } from './DecisionEditorSheet';

withScreenTestTimers();

/**
 * Already voted on and decided, so an edit that dropped votes, choice or times would be noticed.
 * Each call builds a new but equal decision.
 */
const made = () =>
  SharedDecision.fromJson({
    id: 'd1',
    question: 'Dinner tonight?',
    description: 'Something quick',
    options: ['Pizza', 'Sushi'],
    votes: { Alex: 'Pizza', Sam: 'Pizza' },
    chosenOption: 'Pizza',
    createdAt: '2025-05-01T10:00:00.000',
    resolvedAt: '2025-05-01T12:00:00.000',
  });

async function open(existing?: SharedDecision) {
  const t = await createTestStore();
  // An edited decision must already be in the store, so that saving replaces it and deleting has
  // something to remove.
  if (existing) await t.localStore.saveDecision(existing);
  await renderInApp(<View />, t);
  let closed = false;
  act(() => {
    // The promise settles when the sheet closes, so it is not awaited here; awaiting it would
    // block the test before it could touch the sheet.
    void showDecisionEditorSheet({ existing }).then(() => {
      closed = true;
    });
  });
  return {
    ...t,
    decisions: () => t.store.get(decisionsControllerProvider),
    isClosed: () => closed,
    save: async () => {
      fireEvent.press(screen.getByTestId('decision-save'));
      // Lets the asynchronous write and the closing finish before anything is asserted.
      await settle();
    },
  };
}

const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);
/**
 * The anchored pattern matches decision-option-0 but not decision-option-remove-0. One digit is
 * enough for six rows.
 */
const optionTexts = () => screen.queryAllByTestId(/^decision-option-\d$/).map((f) => f.props.value as string);
const hints = () => screen.queryAllByTestId(/^decision-option-\d$/).map((f) => f.props.placeholder as string);
/**
 * Undefined when no error line is shown.
 */
const error = () => screen.queryByTestId('decision-editor-error')?.props.children as string | undefined;

describe('DecisionEditorSheet', () => {
  it('creates a decision from the filled options, leaving blank rows out, and closes', async () => {
    const { save, decisions, isClosed, localStore } = await open();
    expect(screen.getByText('What are we deciding?')).toBeTruthy();
    expect(hints()).toEqual(['Option 1', 'Option 2']);
    type('decision-question', '  Movie tonight?  ');
    fireEvent.press(screen.getByText('Add another option'));
    // Row 1 stays blank and is dropped. Rows 0 and 2 both trim to Dune and both survive, so equal
    // options are not merged.
    type('decision-option-0', ' Dune ');
    type('decision-option-2', 'Dune');
    fireEvent.press(screen.getByText('Add context / details'));
    type('decision-context', '  Before ten  ');
    await save();
    expect(isClosed()).toBe(true);
    expect(decisions().map((d) => [d.question, d.options, d.description, d.isPending])).toEqual([
      ['Movie tonight?', ['Dune', 'Dune'], 'Before ten', true],
    ]);
    expect((localStore.box.get('activity') as { action: string }[])[0]!.action).toBe(
      'started a decision: "Movie tonight?"',
    );
  });

  // 141 characters is one over the limit. In the last case blank and space-only rows do not count,
  // which leaves Rome as the single option.
  it.each([
    ['an empty question', '', ['A', 'B'], 'Decision question is required.'],
    ['a blank question', '   ', ['A', 'B'], 'Decision question is required.'],
    [
      'a question of 141 characters',
      'q'.repeat(141),
      ['A', 'B'],
      'Decision question must be 140 characters or less.',
    ],
    ['one filled option of three', 'Where?', ['', 'Rome', ' '], 'Please enter at least two options.'],
  ])(
    '%s shows one error line and saves nothing; typing in the question removes it',
    async (_, q, opts, message) => {
      const { save, decisions, isClosed } = await open();
      type('decision-question', q);
      // The sheet opens with two rows, so a third text needs another row first.
      if (opts.length > 2) fireEvent.press(screen.getByText('Add another option'));
      opts.forEach((o, i) => type(`decision-option-${i}`, o));
      await save();
      expect(error()).toBe(message);
      expect(decisions()).toEqual([]);
      expect(isClosed()).toBe(false);
      // Typing alone clears the message; no second save is needed.
      type('decision-question', 'Where?!');
      expect(error()).toBeUndefined();
    },
  );

  it('keeps between two and six options; removing one renumbers the rows after it', async () => {
    await open();
    // Two rows are the minimum, so neither can be removed yet.
    expect(screen.queryByTestId('decision-option-remove-0')).toBeNull();
    // Two rows plus four presses give six, the maximum, where the add button disappears.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByText('Add another option'));
    expect(hints()).toHaveLength(6);
    expect(screen.queryByText('Add another option')).toBeNull();

    // Counts down because removal renumbers the later rows; taking 5 and then 4 leaves rows 0 to
    // 3.
    for (let i = 5; i >= 4; i--) fireEvent.press(screen.getByTestId(`decision-option-remove-${i}`));
    ['one', 'two', 'three', 'four'].forEach((o, i) => type(`decision-option-${i}`, o));
    fireEvent.press(screen.getByTestId('decision-option-remove-1'));
    // The texts move up with their rows, while the hints are numbered afresh from 1.
    expect(optionTexts()).toEqual(['one', 'three', 'four']);
    expect(hints()).toEqual(['Option 1', 'Option 2', 'Option 3']);
    fireEvent.press(screen.getByTestId('decision-option-remove-0'));
    expect(optionTexts()).toEqual(['three', 'four']);
    expect(screen.queryByTestId('decision-option-remove-0')).toBeNull();
    expect(screen.getByText('Add another option')).toBeTruthy();
  });

  it('an edit changes the question, options and context only: votes, the choice and the times stay', async () => {
    const { decisions } = await open(made());
    expect(screen.getByText('Edit Decision')).toBeTruthy();
    expect(optionTexts()).toEqual(['Pizza', 'Sushi']);
    // The context field starts hidden even though the decision has a description; opening it shows
    // the stored text.
    expect(screen.queryByTestId('decision-context')).toBeNull();
    type('decision-option-0', 'Pizza Napoli');
    fireEvent.press(screen.getByText('Add context / details'));
    expect(screen.getByTestId('decision-context').props.value).toBe('Something quick');
    fireEvent.press(screen.getByText('Save Changes'));
    await settle();
    const [d] = decisions();
    expect(d!.options).toEqual(['Pizza Napoli', 'Sushi']);
    // Renaming Pizza to Pizza Napoli does not touch the votes or the choice, which still hold the
    // old text.
    expect(Object.fromEntries(d!.votes)).toEqual({ Alex: 'Pizza', Sam: 'Pizza' });
    expect([d!.chosenOption, d!.createdAt, d!.resolvedAt]).toEqual([
      'Pizza',
      made().createdAt,
      made().resolvedAt,
    ]);
  });

  // The last column is the number of decisions left, and it also tells whether the sheet should
  // have closed: only a confirmed deletion closes it.
  it.each([
    ['cancelled', 'confirm-dialog-cancel', 1],
    ['confirmed', 'confirm-dialog-confirm', 0],
  ])('deleting asks first: %s', async (_, answer, left) => {
    const { decisions, isClosed } = await open(made());
    fireEvent.press(screen.getByTestId('decision-delete'));
    await settle();
    expect(screen.getByText('Delete this decision?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to remove "Dinner tonight?"?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(answer));
    await settle();
    expect(decisions()).toHaveLength(left);
    expect(isClosed()).toBe(left === 0);
  });
});
