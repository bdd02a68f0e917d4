// The kept payments on the phone: besides the preferences, a file of their own that is written
// before a capture leaves, and that gives back at start what the preferences lost.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryTextFiles, setTextFileStore } from '../platform/files';
import { storedPreferences } from '../test/account_helpers';
import {
  forgetPaypalPayment,
  keepPaypalPayment,
  keptPaymentsFile,
  keptPaymentsWritten,
  keptPaypalPayments,
  recoverKeptPayments,
  type KeptPaypalPayment,
} from './kept_paypal_payments';

/**
 * Vitest lifts mock factories above the imports, so the flag they read is created with vi.hoisted.
 * It is an object so that a test can switch platform after the mock is set up.
 */
const device = vi.hoisted(() => ({ native: true }));
vi.mock('../platform/native', () => ({ isNative: () => device.native }));

/**
 * By default an authorised payment whose capture has no outcome yet; the ids derive from the
 * transaction, so "7" gives "AUTH-7" and "req-7".
 */
const payment = (transactionId: string, changes: Partial<KeptPaypalPayment> = {}): KeptPaypalPayment => ({
  accountId: '1',
  transactionId,
  authorizationId: `AUTH-${transactionId}`,
  requestId: `req-${transactionId}`,
  captureId: '',
  captureStatus: '',
  ...changes,
});

let disk: ReturnType<typeof memoryTextFiles>;

beforeEach(async () => {
  device.native = true;
  disk = memoryTextFiles();
  setTextFileStore(disk);
  await storedPreferences({});
});

/**
 * A missing file reads as null instead of making the parse throw.
 */
const onDisk = () => JSON.parse(disk.files.get(keptPaymentsFile) ?? 'null') as unknown;

describe('the file of the kept payments, on the phone', () => {
  it('holds the payment once it is written, and is removed with the last one', async () => {
    keepPaypalPayment(payment('7'));
    await keptPaymentsWritten();
    expect(onDisk()).toEqual([payment('7')]);
    forgetPaypalPayment(payment('7'));
    await keptPaymentsWritten();
    // Forgetting the last payment sets the preference to null, and the queued write then removes
    // the file rather than leaving an empty list.
    expect(disk.files.has(keptPaymentsFile)).toBe(false);
  });

  it('is written before the write is said done, even when the file is slow', async () => {
    let release: (() => void) | null = null;
    const write = disk.write;
    // The first write of the file is slow.
    disk.write = async (name, text) => {
      // Only the first write finds release null and waits; later ones go straight through.
      if (release === null) await new Promise<void>((resolve) => (release = resolve));
      await write(name, text);
    };
    keepPaypalPayment(payment('7'));
    let done = false;
    const written = keptPaymentsWritten().then(() => (done = true));
    // Gives the queued write time to start and set release, which is called below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    release!();
    await written;
    expect(onDisk()).toEqual([payment('7')]);
  });

  it('gives back at start what the preferences lost, never over what they hold', async () => {
    disk.files.set(keptPaymentsFile, JSON.stringify([payment('7'), payment('8')]));
    // No await may come before the recovery: the write queued here would replace the file with
    // payment 8 alone, losing 7.
    keepPaypalPayment(payment('8', { captureId: 'CAP-8', captureStatus: 'COMPLETED' }));
    await recoverKeptPayments();
    // The file's older 8, without a capture id, is skipped; 7 is appended after it.
    expect(keptPaypalPayments()).toEqual([payment('8', { captureId: 'CAP-8', captureStatus: 'COMPLETED' }), payment('7')]);
  });

  it('is neither written nor read in the browser', async () => {
    device.native = false;
    disk.files.set(keptPaymentsFile, JSON.stringify([payment('9')]));
    keepPaypalPayment(payment('7'));
    await keptPaymentsWritten();
    await recoverKeptPayments();
    // Payment 9 stays in the file untouched, and 7 reaches the preferences only.
    expect(onDisk()).toEqual([payment('9')]);
    expect(keptPaypalPayments()).toEqual([payment('7')]);
  });
});
