/**
 * LocalStore upserts and reads over the Node file storage, against the floor of encoding and decoding
 * the same list with JSON and writing it to the same storage once.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BoxStore } from '../src/core/platform/boxStore/box';
import { FileBoxPersistence } from '../src/core/platform/boxStore/file';
import { LocalStore } from '../src/core/storage/LocalStore';
import { NotificationItem } from '../src/features/notifications/domain/entities/NotificationItem';

import { measure, type Report } from './harness';

/**
 * Builds the same list for a given n on every run: ids count up from id-0, creation times lie one
 * minute apart, and every third record starts as read.
 */
function records(n: number): NotificationItem[] {
  const base = new Date(2026, 0, 1).getTime();
  return Array.from(
    { length: n },
    (_, i) =>
      new NotificationItem({
        id: `id-${i}`,
        title: `Alert number ${i}`,
        body: 'Due soon — check Bills when you have a moment.',
        kind: i % 2 ? 'bill' : 'system',
        isRead: i % 3 === 0,
        createdAt: new Date(base + i * 60_000),
      }),
  );
}

export default async function run(report: Report): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tavro-bench-'));
  try {
    for (const n of [1_000, 10_000]) {
      // Each size gets its own folder, so the 10,000-record store does not open the files of the
      // 1,000-record one.
      const boxes = new BoxStore(new FileBoxPersistence(join(dir, String(n))));
      await boxes.init();
      const box = await boxes.openBox('app_cache');
      const store = new LocalStore(box);
      const items = records(n);
      // The list goes into the box directly as plain maps, so filling it is neither timed nor done
      // record by record through the store.
      await box.put(
        'notifications',
        items.map((r) => r.toJson()),
      );
      const floorFile = join(dir, `floor-${n}.json`);
      const floor = async () => {
        const text = JSON.stringify(box.get('notifications'));
        JSON.parse(text);
        await writeFile(floorFile, text);
      };
      let k = 0;
      await measure(
        report,
        `upsert into ${n} records`,
        () => {
          // 7919 shares no factor with 1,000 or 10,000, so the index visits every record before
          // repeating one. For n = 1,000 it starts 0, 919, 838, which spreads the updates over the
          // list.
          const item = items[(k++ * 7919) % n]!;
          return store.saveNotification(item.copyWith({ isRead: !item.isRead }));
        },
        floor,
        2,
      );
      // This store has already served the upserts and the warm-up reads, whereas the next
      // measurement builds a new LocalStore per call so that nothing held by an instance carries
      // over.
      await measure(report, `read ${n} records (decoded before)`, () => store.getNotifications(), floor, 2);
      await measure(
        report,
        `read ${n} records (first read)`,
        () => new LocalStore(box).getNotifications(),
        floor,
        2,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
