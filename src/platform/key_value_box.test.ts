/*
 * Runs boxes through their whole life on a memory backend, then on IndexedDB. Each test starts
 * with `setKeyValueBackend`, which also empties the module's table of open boxes, so no box leaks
 * from one test to the next. Calling it again mid-test stands for an app restart: the entries stay
 * in the backend, while the box objects and their mirrors are built anew.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { indexedDbKeyValueBackend, memoryKeyValueBackend, openBox, setKeyValueBackend, type KeyValueBackend } from './key_value_box';

describe('key-value boxes', () => {
  let backend: ReturnType<typeof memoryKeyValueBackend>;

  beforeEach(() => {
    backend = memoryKeyValueBackend();
    setKeyValueBackend(backend);
  });

  it('finds one box whatever the case of its name, also while it is being opened', async () => {
    // Neither call is awaited alone, so the second finds the still pending promise stored under
    // `zembalobox`.
    const [first, second] = await Promise.all([openBox('zembaloBox'), openBox('ZEMBALOBOX')]);
    expect(second).toBe(first);
    expect(await openBox('zembalobox')).toBe(first);
    expect(await openBox('otherBox')).not.toBe(first);
  });

  it('keeps what was put across a new run, under the lower-case name', async () => {
    const box = await openBox('zembaloBox');
    await box.put('pharmacyGardeList', [{ id: '1', name: 'Pharmacie du Boulevard' }]);
    expect(backend.boxes.get('zembalobox')?.has('pharmacyGardeList')).toBe(true);

    setKeyValueBackend(backend);
    const again = await openBox('ZembaloBox');
    expect(again).not.toBe(box);
    expect(again.get('pharmacyGardeList')).toEqual([{ id: '1', name: 'Pharmacie du Boulevard' }]);
    expect(again.get('missing')).toBeUndefined();
  });

  it('hands out copies, so a caller changing a record does not change the box', async () => {
    const box = await openBox('zembaloBox');
    const list = [{ id: '1' }];
    // No await is needed: `put` clones the list before it returns, so the change on the next line
    // comes too late to reach the box.
    void box.put('list', list);
    list[0].id = 'changed';
    const read = box.get('list') as { id: string }[];
    read[0].id = 'changed too';
    expect(box.get('list')).toEqual([{ id: '1' }]);
  });

  it('opens again after a failed open', async () => {
    let fail = true;
    const flaky: KeyValueBackend = {
      ...backend,
      loadAll: async (name) => {
        if (fail) throw new Error('IndexedDB unavailable');
        return backend.loadAll(name);
      },
    };
    setKeyValueBackend(flaky);
    await expect(openBox('zembaloBox')).rejects.toThrow('IndexedDB unavailable');
    // The rejected promise has already left the table, so this open calls `loadAll` again.
    fail = false;
    await expect(openBox('zembaloBox')).resolves.toBeDefined();
  });

  it('stores boxes in IndexedDB', async () => {
    setKeyValueBackend(indexedDbKeyValueBackend());
    const box = await openBox('idbBox');
    await box.put('pharmacyGardeTime', '2024-05-01 10:00:00');
    await box.put('gone', 1);
    await box.delete('gone');

    // A new backend and an empty table force the read to come from the database.
    setKeyValueBackend(indexedDbKeyValueBackend());
    const reopened = await openBox('IDBBOX');
    expect(reopened.get('pharmacyGardeTime')).toBe('2024-05-01 10:00:00');
    expect(reopened.has('gone')).toBe(false);
  });
});
