/*
 * Turns a profile into four display texts. Each getter asks `is` about one kind after another and
 * returns at the first match, so when stage and description disagree the order of the checks
 * decides the wording.
 */
import type { RelationshipDescription, RelationshipProfile, RelationshipStage } from './relationshipProfile';

/**
 * The two unions share names such as `married` and `friends`, which lets one check cover both
 * fields.
 */
type Kind = RelationshipStage | RelationshipDescription;

/** The words screens use for the couple's kind of relationship (the same in every language). */
export class RelationshipExperienceAdapter {
  constructor(readonly profile: RelationshipProfile) {}

  /** The stage or the description is that member. */
  private is(kind: Kind): boolean {
    return this.profile.stage === kind || this.profile.description === kind;
  }

  get partnerLabel(): string {
    // Friends come before married here but after it in the other getters: stage `married`
    // described as `friends` gives 'Friend' next to 'Married'.
    if (this.is('friends')) return 'Friend';
    if (this.is('married')) return 'Spouse';
    if (this.is('engaged')) return 'Fiancé';
    return 'Partner';
  }

  get durationLabel(): string {
    if (this.is('married')) return 'Married';
    if (this.is('friends')) return 'Friends for';
    if (this.is('engaged')) return 'Engaged';
    return 'Together';
  }

  get startPromptQuestion(): string {
    if (this.is('married')) return 'When was your wedding day?';
    if (this.is('friends')) return 'When did your friendship begin?';
    if (this.is('engaged')) return 'When did you get engaged?';
    // Also matches when only the stage is `dating`, the fallback stage, so a profile read from an
    // empty map gets this question.
    if (this.is('dating')) return 'When did your relationship start?';
    return 'When did your story begin?';
  }

  get startCardTitle(): string {
    if (this.is('married')) return 'Wedding Anniversary';
    if (this.is('friends')) return 'Friendship Anniversary';
    if (this.is('engaged')) return 'Engagement Date';
    if (this.is('dating')) return 'Relationship Anniversary';
    return 'Our Start Date';
  }
}
