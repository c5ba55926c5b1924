/*
 * Runs each validator over inputs paired with the exact message expected, where undefined means
 * the input is accepted. Many rows sit on either side of a length limit, and padded ones show
 * whether a rule measures trimmed or raw text. Rewording a message in the validators breaks these
 * rows.
 */
import { InputValidators as V } from './InputValidators';

const at = (local: number) => `${'a'.repeat(local)}@example.com`;

describe('InputValidators', () => {
  it.each([
    [undefined, 'Email address is required.'],
    ['   ', 'Email address is required.'],
    [` ${at(256 - 12)} `, 'Email address is too long.'],
    [at(255 - 12), undefined],
    ['ana@localhost', 'Please enter a valid email address.'],
    ['ana@@example.com', 'Please enter a valid email address.'],
    ['ana example@x.com', 'Please enter a valid email address.'],
    ["o'neil+tag@mail.example.co", undefined],
    ['  ana@example.com  ', undefined],
  ])('e-mail %p gives %p', (input, expected) => {
    expect(V.validateEmail(input)).toBe(expected);
  });

  // Passwords are measured untrimmed: '  pass  ' is 2 + 4 + 2 = 8 characters and passes. Eight
  // spaces also reach the minimum, so they get the whitespace message instead of the length one.
  it.each([
    [null, 'Password is required.'],
    ['', 'Password is required.'],
    ['1234567', 'Password must be at least 8 characters.'],
    ['        ', 'Password cannot be only whitespace.'],
    ['  pass  ', undefined],
    ['x'.repeat(500), undefined],
  ])('password %p gives %p', (input, expected) => {
    expect(V.validatePassword(input)).toBe(expected);
  });

  it.each([
    ['  ', 'Name is required.'],
    [' A ', 'Name must be at least 2 characters.'],
    [` ${'n'.repeat(50)} `, undefined],
    ['n'.repeat(51), 'Name must be 50 characters or less.'],
  ])('display name %p gives %p', (input, expected) => {
    expect(V.validateDisplayName(input)).toBe(expected);
  });

  // 'ABC-123' has 7 characters, within the limits, so it is the pattern that refuses it.
  it.each([
    ['   ', 'Please enter the invite code.'],
    ['abc12', 'Invite code must be at least 6 characters.'],
    [' abc123 ', undefined],
    ['A'.repeat(16), undefined],
    ['A'.repeat(17), 'Invite code is too long.'],
    ['ABC-123', 'Invite code can only contain letters and numbers.'],
  ])('invite code %p gives %p', (input, expected) => {
    expect(V.validateInviteCode(input)).toBe(expected);
  });

  // The title uses %# (the row's index) to keep 140-character inputs out of the test names.
  it.each([
    ['t'.repeat(140), undefined],
    ['t'.repeat(141), 'Task title must be 140 characters or less.'],
    ['   ', 'Task title is required.'],
  ])('title %#', (input, expected) => {
    expect(V.validateTitle(input, 'Task title')).toBe(expected);
  });

  it('lets an end equal to the start pass and refuses an earlier one', () => {
    const start = new Date(2026, 4, 1, 10);
    // The copy is a different object with the same time, so this fails if the dates are compared
    // by identity.
    expect(V.validateDateRange(start, new Date(start))).toBeUndefined();
    expect(V.validateDateRange(start)).toBeUndefined();
    expect(V.validateDateRange(start, new Date(2026, 4, 1, 9, 59))).toBe(
      'End date cannot be before start date.',
    );
  });
});
