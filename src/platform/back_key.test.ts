import { afterEach, describe, expect, it, vi } from 'vitest';
import { startBackKeyDispatch } from './back_key';

type Register = (priority: number, handler: (next: () => void) => void) => void;

function onIonBack(register: (r: Register) => void): () => void {
  const listener = (ev: Event) => register((ev as CustomEvent<{ register: Register }>).detail.register);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.();
});

const press = async () => {
  document.dispatchEvent(new Event('backbutton'));
  await new Promise((r) => setTimeout(r, 0));
};

describe('back key dispatch', () => {
  it('runs only the highest priority handler, the latest among equals', async () => {
    cleanups.push(startBackKeyDispatch());
    const low = vi.fn();
    const firstHigh = vi.fn();
    const lastHigh = vi.fn();
    cleanups.push(onIonBack((register) => register(10, low)));
    cleanups.push(onIonBack((register) => register(100, firstHigh)));
    cleanups.push(onIonBack((register) => register(100, lastHigh)));
    await press();
    expect(lastHigh).toHaveBeenCalledTimes(1);
    expect(firstHigh).not.toHaveBeenCalled();
    expect(low).not.toHaveBeenCalled();
  });

  it('lets a handler hand the press on to the next one', async () => {
    cleanups.push(startBackKeyDispatch());
    const low = vi.fn();
    cleanups.push(onIonBack((register) => register(10, low)));
    cleanups.push(onIonBack((register) => register(100, (next) => next())));
    await press();
    expect(low).toHaveBeenCalledTimes(1);
  });
});
