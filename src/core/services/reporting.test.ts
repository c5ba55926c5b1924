/*
 * Pins down the exact text the logger and the crash and analytics services write, and how
 * AppConfig resolves its settings. Log tests capture the output, run the call, restore the log and
 * then compare the collected lines. Firebase is an in-memory double whose flags and events can be
 * read back, and configuration tests override settings for a moment and put them back.
 */
import { captureLog } from '@test/testStore';

import { AppConfig } from '@/core/config/AppConfig';
import { MemoryFirebase } from '@/core/platform/firebase/memory';

import { FirebaseAnalyticsService } from './analytics';
import { AppLogger } from './AppLogger';
import { FirebaseCrashReportingService, NoOpCrashReportingService } from './crashReporting';

describe('AppLogger', () => {
  it.each([
    [() => AppLogger.i('hello', 'Sync'), ['[I] TAVRO/Sync: hello']],
    [() => AppLogger.i('no tag'), ['[I] TAVRO: no tag']],
    [() => AppLogger.w('careful', 'Auth'), ['[W] TAVRO/Auth: careful']],
    [
      () => AppLogger.w('careful', undefined, new Error('boom')),
      ['[W] TAVRO: careful', '  error: Error: boom'],
    ],
    [
      () => AppLogger.e('failed', 'plain text', 'at frame 1\nat frame 2'),
      ['[E] TAVRO: failed', '  error: plain text', 'at frame 1', 'at frame 2'],
    ],
  ])('writes its lines exactly (%#)', (call, lines) => {
    // The log is restored before the comparison, so a failing expectation cannot leave the capture
    // in place for later tests.
    const log = captureLog();
    call();
    log.restore();
    expect(log.lines).toEqual(lines);
  });

  it('never throws, even for an error whose text cannot be made', () => {
    const log = captureLog();
    // Turning this object into text throws, so the logger has to catch that itself and write a
    // fixed text instead.
    const hostile = {
      toString: () => {
        throw new Error('no');
      },
    };
    expect(() => AppLogger.e('x', hostile)).not.toThrow();
    log.restore();
    expect(log.lines[1]).toBe('  error: [unprintable error]');
  });
});

describe('crash reporting and analytics', () => {
  // The fatal flag shows up as a "fatal:" prefix in the first line; the error and stack lines are
  // the same either way.
  it.each([
    [true, '[E] TAVRO/Crash: fatal:Error: bad'],
    [false, '[E] TAVRO/Crash: Error: bad'],
  ])('no-op reporter logs the error (fatal %s)', async (fatal, first) => {
    const log = captureLog();
    await new NoOpCrashReportingService().recordError(new Error('bad'), 'stack line', { fatal });
    log.restore();
    expect(log.lines).toEqual([first, '  error: Error: bad', 'stack line']);
  });

  it('Firebase services switch collection on and log it', async () => {
    const firebase = new MemoryFirebase({ withApp: true });
    const log = captureLog();
    await new FirebaseCrashReportingService(firebase.crashlytics()).initialize();
    const analytics = new FirebaseAnalyticsService(firebase.analytics());
    await analytics.initialize();
    await analytics.logEvent('app_open');
    log.restore();
    expect([firebase.crashlyticsEnabled, firebase.analyticsEnabled]).toEqual([true, true]);
    // One logged event must arrive as one entry holding its name and nothing else, and it adds no
    // line to the log below.
    expect(firebase.events).toEqual([{ name: 'app_open' }]);
    expect(log.lines).toEqual([
      '[I] TAVRO/Crash: Firebase Crashlytics initialized',
      '[I] TAVRO/Analytics: Firebase Analytics initialized',
    ]);
  });

  it('getting a service without a default app fails', () => {
    expect(() => new MemoryFirebase().analytics()).toThrow(/No Firebase App/);
  });
});

describe('AppConfig', () => {
  it.each([
    [{ websiteUrl: '', termsUrl: '', privacyPolicyUrl: '' }, '', ''],
    [{ websiteUrl: '   ', termsUrl: ' ', privacyPolicyUrl: '' }, '', ''],
    [
      { websiteUrl: 'https://w.example', termsUrl: '', privacyPolicyUrl: '' },
      'https://w.example/terms',
      'https://w.example/privacy',
    ],
    [
      { websiteUrl: 'https://w.example', termsUrl: 'https://t.example', privacyPolicyUrl: '' },
      'https://t.example',
      'https://w.example/privacy',
    ],
  ])('resolves page addresses from %j', (settings, terms, privacy) => {
    const restore = AppConfig.override(settings);
    // Settings are shared by the whole run, so they are put back even when the expectation throws.
    try {
      expect([AppConfig.resolvedTermsUrl, AppConfig.resolvedPrivacyUrl]).toEqual([terms, privacy]);
    } finally {
      restore();
    }
  });

  it('needs both backend settings non-blank', () => {
    expect(AppConfig.hasSupabaseConfig).toBe(false);
    // The key is two spaces, which counts as missing although the string is not empty.
    const restore = AppConfig.override({ supabaseUrl: 'https://x.example', supabasePublishableKey: '  ' });
    expect(AppConfig.hasSupabaseConfig).toBe(false);
    AppConfig.override({ supabasePublishableKey: 'key' });
    expect(AppConfig.hasSupabaseConfig).toBe(true);
    restore();
  });
});
