import { applyPatch } from '@/core/utils/patch';

export interface SharedNoteStateFields {
  readonly content: string;
  readonly updatedAt: Date | undefined;
  /** The display name of the last writer. */
  readonly updatedBy: string | undefined;
  readonly partnerTyping: boolean;
  readonly localTyping: boolean;
  readonly isSaving: boolean;
  readonly lastSyncedAt: Date | undefined;
}

/** The live shared note as the UI sees it. */
export class SharedNoteState implements SharedNoteStateFields {
  readonly content: string;
  readonly updatedAt: Date | undefined;
  readonly updatedBy: string | undefined;
  readonly partnerTyping: boolean;
  readonly localTyping: boolean;
  readonly isSaving: boolean;
  readonly lastSyncedAt: Date | undefined;

  constructor(fields: Partial<SharedNoteStateFields> = {}) {
    this.content = fields.content ?? '';
    this.updatedAt = fields.updatedAt;
    this.updatedBy = fields.updatedBy;
    this.partnerTyping = fields.partnerTyping ?? false;
    this.localTyping = fields.localTyping ?? false;
    this.isSaving = fields.isSaving ?? false;
    this.lastSyncedAt = fields.lastSyncedAt;
  }

  static readonly initial = new SharedNoteState();

  /** A field that is not given keeps its value; none can be cleared. */
  copyWith(patch: Partial<SharedNoteStateFields>): SharedNoteState {
    return new SharedNoteState(applyPatch<SharedNoteStateFields>(this, patch));
  }
}
