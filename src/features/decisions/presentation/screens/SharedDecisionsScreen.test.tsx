/*
 * Drives the decisions screen through real presses against a test store, from voting and winning
 * to reopening, editing and deleting. `setup` fills the store before rendering, the small helpers
 * read rows and the outcome line from the screen, and `stored` reads the controller's state for
 * checks the screen can't show. Each press goes through `tap`, which waits for the resulting work
 * before the next expectation.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderInApp, settle, withScreenTestTimers } from '@test/renderInApp';
import { createTestStore } from '@test/testStore';
import { StyleSheet } from 'react-native';

import { SharedDecision } from '@/features/decisions/domain/entities/SharedDecision';
import { decisionsControllerProvider } from '@/features/decisions/presentation/providers/DecisionsController';

import { SharedDecisionsScreen } from './SharedDecisionsScreen';

withScreenTestTimers();

/**
 * Votes map a voter's name to the option picked. No chosen option is given, so the decision starts
 * pending; its id makes the card's test id `decision-card-d1`.
 */
const decision = (votes: Record<string, string> = {}) =>
  SharedDecision.fromJson({
    id: 'd1',
    question: 'Dinner tonight?',
    options: ['Pizza', 'Sushi', 'Tacos'],
    votes,
    createdAt: '2025-05-03T10:00:00.000',
  });

/**
 * Names and decisions must be stored before the render, so that the screen's first state already
 * contains them.
 */
async function setup(
  decisions: SharedDecision[],
  names: { me?: string; partner?: string } = {},
  embedded = false,
) {
  const t = await createTestStore();
  // The own name is written only when given, which leaves the nameless case with the store's
  // initial state.
  if (names.me) await t.localStore.setDisplayName(names.me);
  await t.localStore.setPartnerName(names.partner);
  for (const d of decisions) await t.localStore.saveDecision(d);
  await renderInApp(<SharedDecisionsScreen embedded={embedded} />, t);
  // A function, not a value, so that each call reads the state after the latest tap.
  return { ...t, stored: () => t.store.get(decisionsControllerProvider) };
}

const row = (i: number) => screen.getByTestId(`vote-row-${i}`);
/**
 * Undefined means the badge is absent, as `VoteRow` draws it only when someone voted for the
 * option.
 */
const voters = (i: number) =>
  screen.queryByTestId(`vote-row-${i}-voters`)?.props.children as string | undefined;
const outcome = () => screen.getByTestId('decision-outcome').props.children as string;
/**
 * Handlers start asynchronous work that they don't return, so pressing alone would let
 * expectations run too early.
 */
const tap = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await settle();
};
const openMenu = () => tap(screen.getByTestId('decision-menu-button'));

describe('SharedDecisionsScreen', () => {
  it('without decisions shows the empty view, whose button opens the editor', async () => {
    await setup([]);
    expect(screen.getByText('Decide Together')).toBeTruthy();
    expect(screen.getByText('No decisions pending')).toBeTruthy();
    await tap(screen.getByText('Start a Decision'));
    expect(screen.getByText('What are we deciding?')).toBeTruthy();
  });

  // The add button's position is read from its holder, with the style flattened so that the check
  // doesn't depend on how the style is composed.
  it('embedded in the Journey hub it has no title and its add button floats 24 from the edges', async () => {
    await setup([], {}, true);
    expect(screen.queryByText('Decide Together')).toBeNull();
    const holder = screen.getByTestId('decisions-add-holder');
    expect(StyleSheet.flatten(holder.props.style)).toMatchObject({
      position: 'absolute',
      right: 24,
      bottom: 24,
    });
  });

  // One decision goes through its whole life here, so each step relies on the state the previous
  // one left.
  it('votes, moves the vote, picks the winner and reopens, with the votes kept', async () => {
    const { stored } = await setup([decision()], { me: 'Alex' });
    const card = within(screen.getByTestId('decision-card-d1'));
    expect(card.getByText('Decision Pending')).toBeTruthy();
    expect(card.getByText('May 3')).toBeTruthy();
    expect(outcome()).toBe('Tap an option above to cast your vote');
    // Picking a winner is not offered until a vote exists; it appears after the first tap below.
    expect(screen.queryByText('Pick as Winner')).toBeNull();
    expect([voters(0), voters(1), voters(2)]).toEqual([undefined, undefined, undefined]);

    await tap(row(0));
    expect(voters(0)).toBe('Alex');
    expect(row(0).props.accessibilityState.selected).toBe(true);
    expect(outcome()).toBe('Your vote recorded · Waiting for Partner');
    expect(screen.getByText('Pick as Winner')).toBeTruthy();

    // A name holds one vote, so voting for Sushi takes it away from Pizza instead of adding a
    // second.
    await tap(row(1));
    expect([voters(0), voters(1)]).toEqual([undefined, 'Alex']);
    expect(row(0).props.accessibilityState.selected).toBe(false);

    await tap(screen.getByText('Pick as Winner'));
    expect(card.getByText('Decision Made: Sushi')).toBeTruthy();
    expect(outcome()).toBe('Final decision: Sushi');
    // The code point is `DecisionGlyph.trophy`, which replaces the own-vote icon because being
    // chosen outranks being the own pick.
    expect(screen.getByTestId('vote-row-1-icon').props.children).toBe(String.fromCodePoint(0xe373));
    expect(screen.queryByText('Pick as Winner')).toBeNull();
    // A decided row has no tap handler, so pressing Tacos must leave it without voters.
    await tap(row(2));
    expect(voters(2)).toBeUndefined();

    await openMenu();
    await tap(screen.getByText('Reopen decision'));
    expect(card.getByText('Decision Pending')).toBeTruthy();
    // Reopening clears the chosen option but not the votes, so Alex still stands at Sushi.
    expect(voters(1)).toBe('Alex');
    expect(stored()[0]!.chosenOption).toBeUndefined();
  });

  // Sam's vote is for Tacos. Alex first picks Pizza, which differs and leaves the decision open,
  // then moves to Tacos, which settles it without "Pick as Winner".
  it("a vote that matches the partner's recorded vote makes the decision at once", async () => {
    await setup([decision({ Sam: 'Tacos' })], { me: 'Alex', partner: 'Sam' });
    expect(outcome()).toBe('Sam voted · Tap an option to vote');
    await tap(row(0));
    expect(outcome()).toBe('Different picks · Discuss or choose final winner');
    await tap(row(2));
    // Sam comes first because that vote was recorded before Alex's.
    expect(voters(2)).toBe('Sam & Alex');
    expect(screen.getByText('Decision Made: Tacos')).toBeTruthy();
  });

  // The fallback name is not just shown: it is the key under which the vote is stored.
  it('without a display name, votes are cast as "You"', async () => {
    const { stored } = await setup([decision()]);
    await tap(row(0));
    expect(voters(0)).toBe('You');
    expect([...stored()[0]!.votes.keys()]).toEqual(['You']);
  });

  it('the menu edits a decision', async () => {
    await setup([decision()]);
    await openMenu();
    expect(screen.queryByText('Reopen decision')).toBeNull();
    await tap(screen.getByText('Edit decision'));
    // Only the capital D tells the editor's title from the menu entry "Edit decision" pressed
    // above.
    expect(screen.getByText('Edit Decision')).toBeTruthy();
  });

  // Each row gives the case name, the dialog button to press and the number of decisions left
  // afterwards.
  it.each([
    ['cancelled', 'confirm-dialog-cancel', 1],
    ['confirmed', 'confirm-dialog-confirm', 0],
  ])('deleting from the menu asks first: %s', async (_, answer, left) => {
    const { stored } = await setup([decision()]);
    await openMenu();
    await tap(screen.getByText('Delete'));
    expect(screen.getByText('Delete decision?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete "Dinner tonight?"?')).toBeTruthy();
    await tap(screen.getByTestId(answer));
    // Both the stored list and the drawn cards are counted, so a deletion that reached only one of
    // them would fail.
    expect(stored()).toHaveLength(left);
    expect(screen.queryAllByTestId('decision-card-d1')).toHaveLength(left);
  });
});
