/*
 * Exercises two models that are read from and written to JSON: the user's preferences and the
 * relationship profile. For both it checks that unknown names fall back, that written data reads
 * back equal, and that copying keeps whatever the patch leaves out. Wrong types are tested apart,
 * for the preferences, since they throw where unknown names don't.
 */
import { RelationshipProfile } from './relationshipProfile';
import { dateFormatStyleLabel, UserPreferences } from './userPreferences';

describe('UserPreferences', () => {
  it('reads a map with only an unknown language as all defaults, and writes the keys in order', () => {
    // The unknown code 'xx' and the seven missing keys must all end in defaults, so one input
    // covers both kinds of fallback.
    const read = UserPreferences.fromJson({ language: 'xx' });
    expect(read).toEqual(UserPreferences.defaults);
    expect(Object.keys(read.toJson())).toEqual([
      'language',
      'currency',
      'dateFormat',
      'timeFormat',
      'weekStart',
      'region',
      'timezone',
      'useMetricUnits',
    ]);
    expect(read.toJson()).toMatchObject({
      language: 'en',
      region: 'US',
      timezone: 'local',
      useMetricUnits: false,
    });
  });

  it('round-trips every field and compares member names exactly', () => {
    // Every field is set explicitly, so that one lost on the way through JSON has a chance to show
    // up as a difference.
    const prefs = new UserPreferences({
      language: 'fa',
      currency: 'pen',
      dateFormat: 'ymd',
      timeFormat: 'h24',
      weekStart: 'monday',
      region: 'PE',
      timezone: 'America/Lima',
      useMetricUnits: true,
    });
    expect(UserPreferences.fromJson(prefs.toJson())).toEqual(prefs);
    // 'EUR' and 'Monday' differ from member names only in case, yet they fall back to `usd` and
    // `sunday`.
    expect(UserPreferences.fromJson({ currency: 'EUR', weekStart: 'Monday' }).toJson()).toMatchObject({
      currency: 'usd',
      weekStart: 'sunday',
    });
  });

  it('derives the locale and currency code, and copies without dropping fields', () => {
    const prefs = new UserPreferences({ language: 'pt', currency: 'pkr', region: 'BR' });
    // The locale is the language alone, `pt` without the region BR, and the currency code is the
    // member name in upper case.
    expect([prefs.locale, prefs.currencyCode]).toEqual(['pt', 'PKR']);
    // The undefined region counts as not given, so BR stays.
    const changed = prefs.copyWith({ language: 'de', region: undefined });
    expect([changed.language, changed.region, changed.currency]).toEqual(['de', 'BR', 'pkr']);
    expect(dateFormatStyleLabel('dmy')).toBe('Day / Month / Year');
  });

  it('fails with the field named when a value has the wrong type', () => {
    // A wrong type isn't treated like an unknown name: the read throws, and the message must
    // contain the field, or the model's name when the whole input is an array.
    expect(() => UserPreferences.fromJson({ useMetricUnits: 'yes' })).toThrow(/useMetricUnits/);
    expect(() => UserPreferences.fromJson([])).toThrow(/UserPreferences/);
  });
});

describe('RelationshipProfile', () => {
  it('reads fallbacks for missing, wrongly cased and unknown names', () => {
    const profile = RelationshipProfile.fromJson({ stage: 'Married', description: 'soulmates' });
    expect(profile).toEqual(RelationshipProfile.defaults);
    // Writing out the full map pins the fallbacks themselves; comparing with `defaults` alone
    // would still pass if both changed together.
    expect(profile.toJson()).toEqual({
      description: 'other',
      childrenStatus: 'no',
      stage: 'dating',
      relationshipStart: null,
      engagementDate: null,
      marriageDate: null,
      parenthoodDate: null,
      isLongDistanceMode: false,
    });
  });

  it('keeps the children status and every date that copyWith is not given', () => {
    const start = new Date(2020, 4, 1, 18, 30);
    const profile = new RelationshipProfile({ childrenStatus: 'yes', relationshipStart: start });
    const copy = profile.copyWith({ stage: 'married', relationshipStart: undefined });
    expect([copy.childrenStatus, copy.stage, copy.relationshipStart]).toEqual(['yes', 'married', start]);
    // The start has a time of day, 18:30, so this also fails if only the calendar date is stored.
    expect(RelationshipProfile.fromJson(copy.toJson())).toEqual(copy);
  });
});
