/*
 * Checks that the store builds a model lazily and once, first by direct calls, then through React,
 * where two readers at different depths under one provider must receive the identical object.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { AppState, AppStateProvider, useReadModel } from './app_state';

/**
 * Hands the model out during render so that the test can compare instances by identity; it draws
 * nothing.
 */
function Reader({ onRead }: { onRead: (m: unknown) => void }) {
  onRead(useReadModel('LocalSaleListModel'));
  return null;
}

describe('AppState', () => {
  it('creates an object only when it is first read, and only once', () => {
    const state = new AppState();
    expect(state.createdNames()).toEqual([]);
    const first = state.read('PharmacyProvider');
    expect(state.read('PharmacyProvider')).toBe(first);
    state.read('MessageModel');
    // The second read of 'PharmacyProvider' adds no entry.
    expect(state.createdNames()).toEqual(['PharmacyProvider', 'MessageModel']);
  });

  it('hands every screen under the provider the same instance', () => {
    const state = new AppState();
    const seen: unknown[] = [];
    render(
      <AppStateProvider state={state}>
        <Reader onRead={(m) => seen.push(m)} />
        <div>
          <Reader onRead={(m) => seen.push(m)} />
        </div>
      </AppStateProvider>,
    );
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]).toBe(state.read('LocalSaleListModel'));
  });
});
