/*
 * Pins the JSON form of a decision and the rules derived from its votes. Nearly all cases patch
 * one minimal record and send it through fromJson, so parsing is exercised even where the subject
 * is agreement or copying. The first group covers round trips, defaults and rejected input; the
 * second covers agreement and copyWith.
 */
import { SharedDecision } from './SharedDecision';

const minimal = {
  id: 'd1',
  question: 'Dinner?',
  options: ['Pizza', 'Sushi'],
  createdAt: '2025-04-01T19:00:00.000',
};
/**
 * The patch is spread last, so a key given as undefined overrides the minimal value: { options:
 * undefined } reaches readOptions as a missing list.
 */
const decision = (patch: Record<string, unknown> = {}) => SharedDecision.fromJson({ ...minimal, ...patch });

describe('SharedDecision JSON', () => {
  it('writes its keys in order, votes in casting order, and reads every field back', () => {
    const d = decision({
      description: 'Friday',
      votes: { Sam: 'Pizza', Alex: 'Sushi' },
      chosenOption: 'Pizza',
      resolvedAt: '2025-04-02T08:00:00.000',
    });
    const json = d.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'question',
      'description',
      'options',
      'votes',
      'chosenOption',
      'createdAt',
      'resolvedAt',
    ]);
    expect(Object.keys(json.votes as object)).toEqual(['Sam', 'Alex']);
    // Going through real JSON text turns the dates into strings, so equality proves that they
    // parse back to the same instants.
    expect(SharedDecision.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(d);
    expect(
      SharedDecision.create({ question: 'q', options: ['a', 'b'], description: '' }).toJson(),
    ).toMatchObject({
      votes: {},
      chosenOption: null,
      resolvedAt: null,
    });
  });

  it('fills a missing description, votes, choice and resolution', () => {
    const d = decision();
    expect([d.description, d.votes.size, d.chosenOption, d.resolvedAt, d.isPending]).toEqual([
      '',
      0,
      undefined,
      undefined,
      true,
    ]);
  });

  it('keeps a voter named like an object internal as an ordinary vote', () => {
    // JSON.parse makes "__proto__" an ordinary own key. In an object literal the same key would
    // address the prototype and the vote would be lost before fromJson saw it.
    const d = decision({ votes: JSON.parse('{"__proto__": "Pizza", "Alex": "Pizza"}') });
    expect([...d.votes.keys()]).toEqual(['__proto__', 'Alex']);
    expect(d.partnersAgree).toBe(true);
    expect(Object.keys(d.toJson().votes as object)).toEqual(['__proto__', 'Alex']);
  });

  // The list case matters because Object.entries(['Pizza']) would yield a voter named "0" if
  // arrays passed as maps.
  it.each([
    ['missing options', { options: undefined }],
    ['an option that is not text', { options: ['Pizza', 2] }],
    ['votes that are a list', { votes: ['Pizza'] }],
    ['a vote that is not text', { votes: { Sam: 1 } }],
    ['a numeric question', { question: 5 }],
    ['a resolution time that does not parse', { resolvedAt: 'later' }],
  ])('fails on %s', (_name, patch) => {
    expect(() => decision(patch)).toThrow();
  });
});

describe('SharedDecision agreement and changes', () => {
  it.each([
    ['one vote', { Sam: 'Pizza' }, undefined],
    ['two votes for one option', { Sam: 'Pizza', Alex: 'Pizza' }, 'Pizza'],
    ['two different votes', { Sam: 'Pizza', Alex: 'Sushi' }, undefined],
    ['a third vote for another option', { Sam: 'Pizza', Alex: 'Pizza', Kim: 'Tacos' }, undefined],
  ])('%s', (_name, votes, agreed) => {
    // The expected option also gives the expected flag: undefined means no agreement. Kim's Tacos
    // breaks an agreement that Sam and Alex alone would have.
    const d = decision({ votes });
    expect([d.partnersAgree, d.agreedOption]).toEqual([agreed !== undefined, agreed]);
  });

  it('keeps id and creation; clearChosen wins over a given choice', () => {
    const d = decision({ chosenOption: 'Pizza', resolvedAt: '2025-04-02T08:00:00.000' });
    expect(d.copyWith({})).toEqual(d);
    // clearChosen is tested before the other values, so Sushi and the new time are both ignored.
    const reopened = d.copyWith({ clearChosen: true, chosenOption: 'Sushi', resolvedAt: new Date() });
    expect([reopened.chosenOption, reopened.resolvedAt, reopened.id, reopened.createdAt]).toEqual([
      undefined,
      undefined,
      d.id,
      d.createdAt,
    ]);
  });
});
