/*
 * Each method logs its call, then throws the matching error if one is set, and only then records
 * the result. A test can so tell an attempt from a success: with `saveError` set, saveValue("a",
 * 1) leaves "save:a" in `calls` but nothing in `values`.
 */
import type { WidgetBridge, WidgetValue } from './index';

/** A fake bridge that records every call and can be told to fail. */
export class MemoryWidgetBridge implements WidgetBridge {
  appGroupId: string | undefined;
  readonly values = new Map<string, WidgetValue>();
  readonly calls: string[] = [];
  readonly updates: { name: string; androidProvider: string }[] = [];
  appGroupError: Error | undefined;
  saveError: Error | undefined;
  updateError: Error | undefined;

  async setAppGroupId(id: string): Promise<void> {
    this.calls.push(`appGroup:${id}`);
    if (this.appGroupError) throw this.appGroupError;
    this.appGroupId = id;
  }

  async saveValue(key: string, value: WidgetValue): Promise<void> {
    this.calls.push(`save:${key}`);
    if (this.saveError) throw this.saveError;
    this.values.set(key, value);
  }

  async updateWidget(name: string, androidProvider: string): Promise<void> {
    this.calls.push(`update:${name}`);
    if (this.updateError) throw this.updateError;
    this.updates.push({ name, androidProvider });
  }
}
