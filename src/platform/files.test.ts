/*
 * Runs one scenario against both text file stores, the Capacitor one and the in-memory one, so
 * that they answer alike for a missing, new, replaced and deleted file.
 */
import { describe, expect, it } from 'vitest';
import { capacitorTextFiles, memoryTextFiles, type TextFileStore } from './files';

// The browser build keeps Directory.Data in IndexedDB (fake-indexeddb under the tests).
describe.each<[string, () => TextFileStore]>([
  ['device files', () => capacitorTextFiles],
  ['memory files', () => memoryTextFiles()],
])('%s', (_, makeStore) => {
  it('writes, reads back, replaces and deletes a text file', async () => {
    const files = makeStore();
    // A random name keeps the first two expectations true even when the store still holds other
    // files.
    const name = `test-${Math.random().toString(36).slice(2)}.json`;
    expect(await files.exists(name)).toBe(false);
    expect(await files.read(name)).toBeNull();

    await files.write(name, '{"currently":{"summary":"Ensoleillé – 31 °C"}}');
    expect(await files.exists(name)).toBe(true);
    expect(await files.read(name)).toBe('{"currently":{"summary":"Ensoleillé – 31 °C"}}');

    await files.write(name, '{}');
    expect(await files.read(name)).toBe('{}');

    await files.remove(name);
    expect(await files.exists(name)).toBe(false);
    // The name is already gone here, and removing it again must resolve rather than reject.
    await files.remove(name);
  });
});
