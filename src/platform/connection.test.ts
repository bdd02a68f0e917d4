/*
 * Puts made-up connection objects on `navigator` and checks which of them count as slow or data
 * saving, including a missing object, an empty one and an unlisted link type.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isSlowOrSavingData } from './connection';

function setConnection(value: object | undefined): void {
  // `configurable` lets the next call define the property again; without it the second case would
  // throw.
  Object.defineProperty(navigator, 'connection', { value, configurable: true });
}

// An undefined value reads the same as a web view that reports no connection.
afterEach(() => setConnection(undefined));

describe('the connection the web view reports', () => {
  it.each([
    { connection: undefined, slow: false },
    { connection: {}, slow: false },
    { connection: { effectiveType: '4g', saveData: false }, slow: false },
    { connection: { effectiveType: '4g', saveData: true }, slow: true },
    { connection: { effectiveType: '3g' }, slow: true },
    { connection: { effectiveType: '2g' }, slow: true },
    { connection: { effectiveType: 'slow-2g' }, slow: true },
    { connection: { effectiveType: 'wifi' }, slow: false },
  ])('$connection → slow or saving: $slow', ({ connection, slow }) => {
    setConnection(connection);
    expect(isSlowOrSavingData()).toBe(slow);
  });
});
