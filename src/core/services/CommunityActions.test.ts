/*
 * Checks that the contact action opens the right mail draft, stays silent when no application can
 * handle it, and turns a failed opening into a logged warning. An in-memory linking port records
 * the addresses that were checked and opened, so no real application is involved.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { MemoryLinking } from '@/core/platform/linking/memory';
import { captureLog } from '@test/testStore';

import { CommunityActions, encodeQueryParameters } from './CommunityActions';

describe('CommunityActions.contactUs', () => {
  it('opens a mail draft to the contact address with the subject encoded as a URI component', async () => {
    // The override changes shared configuration, so it is undone in finally even when an
    // expectation fails.
    const restore = AppConfig.override({ contactEmail: 'team@example.org' });
    try {
      const linking = new MemoryLinking();
      await new CommunityActions(linking).contactUs();
      expect(linking.opened).toEqual(['mailto:team@example.org?subject=Hello%20from%20TAVRO']);
    } finally {
      restore();
    }
  });

  it('does nothing and reports nothing on a phone without a mail application', async () => {
    const log = captureLog();
    try {
      const linking = new MemoryLinking();
      linking.canOpen = (url) => !url.startsWith('mailto:');
      await new CommunityActions(linking).contactUs();
      // One check and no opening shows that the action asked first and then stopped.
      expect(linking.checked).toHaveLength(1);
      expect(linking.opened).toEqual([]);
      expect(log.lines).toEqual([]);
    } finally {
      log.restore();
    }
  });

  it('keeps a failed opening from escaping', async () => {
    const log = captureLog();
    try {
      const linking = new MemoryLinking();
      linking.openError = new Error('no handler');
      await expect(new CommunityActions(linking).contactUs()).resolves.toBeUndefined();
      expect(log.lines[0]).toBe('[W] TAVRO/Community: Mail draft could not be opened');
    } finally {
      log.restore();
    }
  });
});

describe('encodeQueryParameters', () => {
  it("keeps - _ . ! ~ * ' ( ) and escapes the rest, a space as %20", () => {
    // The & and = inside a value are escaped, so "x&y=z" stays one value instead of splitting into
    // two pairs.
    expect(encodeQueryParameters({ subject: "Hi! (it's me) ~*", 'a b': 'x&y=z' })).toBe(
      "subject=Hi!%20(it's%20me)%20~*&a%20b=x%26y%3Dz",
    );
  });
});
