import type { ReactNode } from 'react';

import { AppLogger } from '@/core/services/AppLogger';

/** What a sheet's content uses to close its sheet. */
export interface AppSheetHandle<T> {
  /** Closes the sheet; `showAppModalSheet` completes with `result`. */
  close(result?: T): void;
}

export interface BottomSheetOptions {
  /** Sheet colour; transparent lets the content draw its own surface. */
  readonly background: string | 'theme-surface';
  readonly topRadius: number;
  /** Highest the sheet may reach: 16 below the status bar, or the full height below it. */
  readonly maxHeight: 'below-status-bar-16' | 'below-status-bar';
  /** Pad the content by the keyboard's height. */
  readonly keyboardInset: boolean;
  readonly testID?: string;
}

export interface SheetEntry {
  readonly id: number;
  readonly builder: (sheet: AppSheetHandle<unknown>) => ReactNode;
  readonly options: BottomSheetOptions;
  readonly closing: boolean;
}

export interface DialogEntry {
  readonly id: number;
  readonly builder: (dialog: AppSheetHandle<unknown>) => ReactNode;
  readonly testID?: string;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly message: string;
  readonly visible: boolean;
}

export interface OverlayState {
  readonly sheets: readonly SheetEntry[];
  /** Open dialogs, drawn above every sheet. */
  readonly dialogs: readonly DialogEntry[];
  readonly snackbar: SnackbarEntry | null;
  readonly activeHost: number | null;
  readonly snackbarBottomInset: number;
}

export const SNACKBAR_DISPLAY_MS = 4000;
export const SNACKBAR_FADE_MS = 250;
export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;

type Listener = () => void;

/**
 * The module-level side of the sheet and snackbar functions: a stack of open sheets, the snackbar queue
 * and the hosts that draw them (the innermost host draws, the latest among equals; the others stand by).
 */
class OverlayController {
  private state: OverlayState = {
    sheets: [],
    dialogs: [],
    snackbar: null,
    activeHost: null,
    snackbarBottomInset: 0,
  };
  private readonly listeners = new Set<Listener>();
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  private readonly hosts: { id: number; depth: number }[] = [];
  private readonly queue: string[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private warnedNoHost = false;

  getState = (): OverlayState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<OverlayState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  newHostId(): number {
    return this.nextId++;
  }

  /** `depth`: how deeply the host is nested; a preview inside the app's root host takes over. */
  registerHost(id: number, depth = 0): () => void {
    this.hosts.push({ id, depth });
    this.set({ activeHost: this.activeHostId() });
    return () => {
      const i = this.hosts.findIndex((h) => h.id === id);
      if (i >= 0) this.hosts.splice(i, 1);
      this.set({ activeHost: this.activeHostId() });
    };
  }

  private activeHostId(): number | null {
    let best: { id: number; depth: number } | undefined;
    for (const h of this.hosts) if (!best || h.depth >= best.depth) best = h;
    return best?.id ?? null;
  }

  private checkHost(): void {
    if (this.hosts.length === 0 && !this.warnedNoHost) {
      this.warnedNoHost = true;
      AppLogger.w('No overlay host is mounted; sheets and snackbars wait for one', 'UI');
    }
  }

  openSheet<T>(
    builder: (sheet: AppSheetHandle<T>) => ReactNode,
    options: BottomSheetOptions,
  ): Promise<T | undefined> {
    this.checkHost();
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (value: unknown) => void);
      const entry: SheetEntry = {
        id,
        builder: builder as (sheet: AppSheetHandle<unknown>) => ReactNode,
        options,
        closing: false,
      };
      this.set({ sheets: [...this.state.sheets, entry] });
    });
  }

  /** Completes the sheet's promise at once; the sheet leaves after its exit motion. */
  closeSheet(id: number, result?: unknown): void {
    const entry = this.state.sheets.find((s) => s.id === id);
    if (!entry || entry.closing) return;
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    this.set({ sheets: this.state.sheets.map((s) => (s.id === id ? { ...s, closing: true } : s)) });
    resolve?.(result);
    setTimeout(() => this.set({ sheets: this.state.sheets.filter((s) => s.id !== id) }), SHEET_EXIT_MS);
  }

  openDialog<T>(builder: (dialog: AppSheetHandle<T>) => ReactNode, testID?: string): Promise<T | undefined> {
    this.checkHost();
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (value: unknown) => void);
      const entry: DialogEntry = {
        id,
        builder: builder as (dialog: AppSheetHandle<unknown>) => ReactNode,
        ...(testID ? { testID } : {}),
      };
      this.set({ dialogs: [...this.state.dialogs, entry] });
    });
  }

  /** Completes the dialog's promise and takes the dialog away at once. */
  closeDialog(id: number, result?: unknown): void {
    if (!this.state.dialogs.some((d) => d.id === id)) return;
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    this.set({ dialogs: this.state.dialogs.filter((d) => d.id !== id) });
    resolve?.(result);
  }

  /** The back action: the topmost dialog first, else the topmost sheet. */
  dismissTop(): boolean {
    const dialog = this.state.dialogs[this.state.dialogs.length - 1];
    if (dialog) {
      this.closeDialog(dialog.id, undefined);
      return true;
    }
    return this.dismissTopSheet();
  }

  /** Dismisses the topmost open sheet without a result (back button, Escape). */
  dismissTopSheet(): boolean {
    const top = [...this.state.sheets].reverse().find((s) => !s.closing);
    if (!top) return false;
    this.closeSheet(top.id, undefined);
    return true;
  }

  showSnackbar(message: string): void {
    this.checkHost();
    this.queue.push(message);
    if (!this.state.snackbar) this.presentNext();
  }

  private presentNext(): void {
    const message = this.queue.shift();
    if (message === undefined) {
      this.set({ snackbar: null });
      return;
    }
    const entry: SnackbarEntry = { id: this.nextId++, message, visible: true };
    this.set({ snackbar: entry });
    this.snackTimer = setTimeout(() => this.hideSnackbar(entry.id), SNACKBAR_DISPLAY_MS);
  }

  /** Hides the shown snackbar (after its time, or when tapped away); the next queued one follows. */
  hideSnackbar(id?: number): void {
    const current = this.state.snackbar;
    if (!current || !current.visible || (id !== undefined && current.id !== id)) return;
    clearTimeout(this.snackTimer);
    this.set({ snackbar: { ...current, visible: false } });
    this.snackTimer = setTimeout(() => this.presentNext(), SNACKBAR_FADE_MS);
  }

  setSnackbarBottomInset(inset: number): void {
    if (inset !== this.state.snackbarBottomInset) this.set({ snackbarBottomInset: Math.max(0, inset) });
  }

  /** Drops every sheet (unresolved ones complete with nothing) and snackbar; for tests. */
  reset(): void {
    clearTimeout(this.snackTimer);
    this.queue.length = 0;
    for (const resolve of this.resolvers.values()) resolve(undefined);
    this.resolvers.clear();
    this.set({ sheets: [], dialogs: [], snackbar: null });
  }
}

export const overlayController = new OverlayController();

/** Lifts snackbars above a bottom bar (the tab shell sets its height). */
export function setSnackbarBottomInset(inset: number): void {
  overlayController.setSnackbarBottomInset(inset);
}
