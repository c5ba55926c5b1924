/** The shared field rules of the forms: each returns the error text to show, or undefined. */
export class InputValidators {
  /**
   * Both patterns are built on first use and then shared. Neither has the g flag, so test()
   * carries no position from one call to the next.
   */
  private static emailPattern: RegExp | undefined;
  private static invitePattern: RegExp | undefined;

  private static get _emailRegExp(): RegExp {
    // The domain needs at least one dot followed by another label, which is why 'ana@localhost'
    // fails. Neither side's character set contains '@', so a second one cannot match.
    return (InputValidators.emailPattern ??=
      /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/);
  }

  private static get _inviteCodeRegExp(): RegExp {
    // Accepts capitals only, so the input must be uppercased before the test.
    return (InputValidators.invitePattern ??= /^[A-Z0-9]{6,16}$/);
  }

  static validateEmail(value: string | null | undefined): string | undefined {
    // Only the local copy is trimmed; a caller that stores the address has to trim it too.
    const email = value?.trim() ?? '';
    if (email.length === 0) return 'Email address is required.';
    if (email.length > 255) return 'Email address is too long.';
    if (!InputValidators._emailRegExp.test(email)) return 'Please enter a valid email address.';
    return undefined;
  }

  static validatePassword(value: string | null | undefined): string | undefined {
    if (!value) return 'Password is required.';
    if (value.length < 8) return 'Password must be at least 8 characters.';
    // Reached only with 8 or more characters, so three spaces are reported as too short and eight
    // as whitespace.
    if (value.trim().length === 0) return 'Password cannot be only whitespace.';
    return undefined;
  }

  static validateDisplayName(value: string | null | undefined): string | undefined {
    const name = value?.trim() ?? '';
    if (name.length === 0) return 'Name is required.';
    if (name.length < 2) return 'Name must be at least 2 characters.';
    if (name.length > 50) return 'Name must be 50 characters or less.';
    return undefined;
  }

  static validateInviteCode(value: string): string | undefined {
    const trimmed = value.trim();
    if (trimmed.length === 0) return 'Please enter the invite code.';
    // toUpperCase ignores the user's locale (a Turkish phone still gets "I" for "i").
    const code = trimmed.toUpperCase();
    // Length is taken after uppercasing, which can lengthen text ('ß' becomes 'SS'). Both limits
    // come before the pattern, which would also refuse a wrong length but with the message about
    // letters and numbers.
    if (code.length < 6) return 'Invite code must be at least 6 characters.';
    if (code.length > 16) return 'Invite code is too long.';
    if (!InputValidators._inviteCodeRegExp.test(code))
      return 'Invite code can only contain letters and numbers.';
    return undefined;
  }

  static validateDateRange(start: Date, end?: Date | null): string | undefined {
    // The comparison is strict, so equal times pass, and a missing end counts as an open range.
    if (end && end.getTime() < start.getTime()) return 'End date cannot be before start date.';
    return undefined;
  }

  static validateTitle(value: string | null | undefined, label: string): string | undefined {
    const title = value?.trim() ?? '';
    if (title.length === 0) return `${label} is required.`;
    if (title.length > 140) return `${label} must be 140 characters or less.`;
    return undefined;
  }
}
