// The rules of the checkout and the histories: instructions, the dollar rate, the pending
// block, the PayPal addresses, and what a purchase offers.
import { beforeEach, describe, expect, it } from 'vitest';
import { signedInValues, storedPreferences } from '../../test/account_helpers';
import { canCancel, completionOf, historyDateText, paymentModeLabel, statusLabel } from './history_labels';
import { keepPaypalPayment } from '../../payments/kept_paypal_payments';
import { approvalStep, paypalAddress } from '../../payments/paypal_addresses';
import { dollarAmount, exchangeRateOf, instructionText, noExchangeRate, paymentGateways, rateCardText } from '../../payments/payment_gateways';
import { pendingCheckOf } from './pending_purchase_block';
import { initialWebviewTitle, titleAfterProgress } from './paypal_webview';

/**
 * Looks up by exact id, capitals included. An id that is not offered yields undefined despite the
 * assertion, and the test then fails where the gateway is used.
 */
const gateway = (id: string) => paymentGateways().find((g) => g.id === id)!;

describe('the instructions', () => {
  it('fill the FCFA amount in plain digits and the dollar amount known at the choice', () => {
    // The empty dollar amount is harmless here, as the text of this gateway quotes FCFA only. The
    // amount appears as 9000, without the space used in price labels.
    expect(instructionText(gateway('Tmoney'), 9000, '')).toBe(
      'Envoyer le montant de 9000 FCFA via T-money au +228 90 00 00 00 en composant *145*1*1# et suivre les étapes.',
    );
    expect(instructionText(gateway('Flooz'), 5000, '')).toBe(
      'Envoyer le montant de 5000 FCFA via Flooz au +228 99 00 00 00 en composant *155*1*1# et suivre les étapes.',
    );
    // The comparison is exact, including the space on each side of the line break before the
    // dollar amount.
    expect(instructionText(gateway('Paypal'), 5000, '8.33')).toBe(
      'Vous serez redirigé vers Paypal pour finaliser votre transaction de 5000 FCFA. \n Montant en dollars: $8.33',
    );
  });

  it('offer the gateways in their order, with their logos', () => {
    // Only the end of each logo address is compared, built from the id in lower case: "Tmoney"
    // needs a file named tmoney.png. The host can change without breaking this.
    expect(paymentGateways().map((g) => [g.id, g.name, g.logo.endsWith(`/2021/02/${g.id.toLowerCase()}.png`)])).toEqual([
      ['Tmoney', 'T-money', true],
      ['Flooz', 'Flooz', true],
      ['Paypal', 'Paypal', true],
    ]);
  });
});

describe('the dollar rate', () => {
  // The last column is the rate kept as trimmed text, so " 605.5 " becomes "605.5"; null means
  // that the reply is refused. Zero and negative rates are refused because the amount in FCFA is
  // to be converted with them.
  it.each<[string, unknown, string | null]>([
    ['a rate text', { rateData: { rate: '600' } }, '600'],
    ['a rate of 533, which is still a rate', { rateData: { rate: '533' } }, '533'],
    ['a decimal rate', { rateData: { rate: ' 605.5 ' } }, '605.5'],
    ['a rate of 0', { rateData: { rate: '0' } }, null],
    ['a negative rate', { rateData: { rate: '-600' } }, null],
    ['a rate that is no number', { rateData: { rate: 'six cents' } }, null],
    ['no rate', { rateData: {} }, null],
    ['no "rateData"', { loginError: { text: 'Session expirée' } }, null],
  ])('%s', (_case, reply, rate) => {
    const read = exchangeRateOf(reply as Record<string, unknown>);
    // Turns the missing rate of a refused reply into null, so one comparison serves both accepted
    // and refused rows.
    expect(read?.rate ?? null).toBe(rate);
    if (read) expect(read.arrived).toBe(true);
  });

  // 5000 / 600 is 8.333…, shown as 8.33, and 20000 / 533 is 37.523…, shown as 37.52. The same 533
  // gives nothing when arrived is false, so the flag decides and not the text. 1 / 100000 would
  // round to 0.00 and gives an empty text instead, which keeps PayPal from being chosen for a zero
  // amount.
  it.each<[number, string, boolean, string]>([
    [5000, '600', true, '8.33'],
    [9000, '600', true, '15.00'],
    [20000, '533', true, '37.52'],
    [5000, '533', false, ''],
    [1, '100000', true, ''],
  ])('%d FCFA at %s (arrived: %s) is "%s" dollars', (amount, rate, arrived, dollars) => {
    expect(dollarAmount(amount, { rate, arrived })).toBe(dollars);
  });

  // Hiding the card does not mean that the rate is unusable: 533 with arrived true still converts
  // amounts. The half in 605.5 rounds up to 606.
  it('hides the rate card at "533", loaded or not, and rounds the rate shown', () => {
    expect(rateCardText(noExchangeRate)).toBeNull();
    expect(rateCardText({ rate: '533', arrived: true })).toBeNull();
    expect(rateCardText({ rate: '605.5', arrived: true })).toBe('$1 = 606 FCFA');
  });
});

describe('the pending check', () => {
  // One pending purchase is enough to block, while an ongoing one does not. "noBusinessData" is a
  // real answer and clears the way; an expired session or an unreadable reply is "failed", so the
  // checkout does not mistake it for an empty history.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'one pending purchase among others',
      { businessData: [{ payment_status: 'complete' }, { payment_status: 'pending' }, { payment_status: 'canceled' }] },
      'pending',
    ],
    ['only complete, cancelled and ongoing ones', { businessData: [{ payment_status: 'complete' }, { payment_status: 'canceled' }, { payment_status: 'ongoing' }] }, 'clear'],
    ['no purchase at all', { noBusinessData: { text: 'Aucune entrée.' } }, 'clear'],
    ['an expired session', { loginError: { text: 'Votre session a expiré.' } }, 'failed'],
    ['a reply with neither key', {}, 'failed'],
    ['a list that is no list', { businessData: 'rien' }, 'failed'],
  ])('%s: %s', (_case, reply, state) => {
    expect(pendingCheckOf(reply)).toBe(state);
  });
});

describe('the PayPal addresses', () => {
  const returnUrl = 'https://zembalo.example/return';
  const cancelUrl = 'https://zembalo.example/cancel';

  // The return and cancel addresses are recognised with a query behind them. A return without
  // "PayerID" still counts as approved, with a null id, and null in place of a step means that the
  // address ends nothing.
  it.each<[string, unknown]>([
    ['https://zembalo.example/return?token=ORDER-1&PayerID=PAYER42', { kind: 'approved', payerId: 'PAYER42' }],
    ['https://zembalo.example/return?token=ORDER-1', { kind: 'approved', payerId: null }],
    ['https://zembalo.example/cancel?token=ORDER-1', { kind: 'cancelled' }],
    ['https://www.paypal.com/checkoutnow?token=ORDER-1', null],
  ])('%s is %j', (address, step) => {
    expect(approvalStep(address, returnUrl, cancelUrl)).toEqual(step);
  });

  it('takes a path on the app\'s own origin', () => {
    // A bare path gets the origin of the running app in front, whereas a full address passes
    // through unchanged.
    expect(paypalAddress('/paypal/return.html')).toBe(`${location.origin}/paypal/return.html`);
    expect(paypalAddress('https://zembalo.example/return')).toBe('https://zembalo.example/return');
  });
});

describe('the web view title', () => {
  it('grows with each report, hides at 100, and stays hidden', () => {
    // Feeds the reports through the reducer one by one, starting from the initial title, as the
    // web view page does with its own reports.
    const after = (reports: number[]) => reports.reduce(titleAfterProgress, initialWebviewTitle);
    // The two spaces before 30 are expected: the initial text ends with one, and each report adds
    // another before its number.
    expect(after([30])).toEqual({ text: 'Chargement en cours...  30', shown: true });
    expect(after([30, 70])).toEqual({ text: 'Chargement en cours...  30 70', shown: true });
    expect(after([30, 70, 100]).shown).toBe(false);
    // A report of 40 after 100 belongs to a later load and must not bring the title back.
    expect(after([30, 70, 100, 40]).shown).toBe(false);
  });
});

describe('what a purchase offers', () => {
  beforeEach(async () => {
    // Awaited so that the signed-in values are in place before a case starts; the spread passes a
    // copy of the shared object.
    await storedPreferences({ ...signedInValues });
  });

  // The last row shows that an unknown status gets an empty label, not its raw code.
  it.each([
    ['pending', 'En attente'],
    ['complete', 'Complet'],
    ['canceled', 'Annulé'],
    ['ongoing', 'En cours'],
    ['refunded', ''],
  ])('status %s is labelled "%s"', (code, label) => {
    expect(statusLabel({ payment_status: code })).toBe(label);
  });

  // "constructor" is a name that plain objects inherit, so a bare lookup in a label table would
  // find a function; the label has to be empty as for other unknown modes.
  it.each([
    ['tmoney', 'T-Money'],
    ['flooz', 'Flooz'],
    ['paypal', 'Paypal'],
    ['bank_card', 'Carte Banquaire'],
    ['constructor', ''],
  ])('mode %s is labelled "%s"', (code, label) => {
    expect(paymentModeLabel({ payment_mode: code })).toBe(label);
  });

  // The last two columns are the mode in which the purchase can be completed, or null, and whether
  // it can be cancelled. Only pending rows offer either. A payment reference rules out cancelling,
  // even when the mode is unknown, and a PayPal purchase becomes completable only with a reference
  // or a kept payment.
  it.each<[string, Record<string, string>, string | null, boolean]>([
    ['a pending T-money purchase', { id: '1', payment_mode: 'tmoney', payment_status: 'pending', payment_reference: '' }, 'tmoney', true],
    ['a pending Flooz purchase', { id: '1', payment_mode: 'flooz', payment_status: 'pending', payment_reference: '' }, 'flooz', true],
    ['a pending PayPal purchase nobody paid', { id: '1', payment_mode: 'paypal', payment_status: 'pending', payment_reference: '' }, null, true],
    ['a pending PayPal purchase carrying a reference', { id: '1', payment_mode: 'paypal', payment_status: 'pending', payment_reference: 'CAP-1' }, 'paypal', false],
    ['a pending purchase paid from another phone, its mode in capitals', { id: '1', payment_mode: 'Paypal', payment_status: 'pending', payment_reference: 'CAP-1' }, 'paypal', false],
    ['a pending purchase of no known mode carrying a reference', { id: '1', payment_mode: '', payment_status: 'pending', payment_reference: 'CAP-1' }, null, false],
    ['a PayPal purchase whose capture this phone keeps', { id: '9', payment_mode: 'paypal', payment_status: 'pending', payment_reference: '' }, 'paypal', false],
    ['an ongoing purchase', { id: '1', payment_mode: 'tmoney', payment_status: 'ongoing', payment_reference: 'TM1' }, null, false],
    ['a complete purchase', { id: '1', payment_mode: 'tmoney', payment_status: 'complete', payment_reference: 'TM1' }, null, false],
    ['a cancelled purchase', { id: '1', payment_mode: 'flooz', payment_status: 'canceled', payment_reference: '' }, null, false],
  ])('%s: completion %s, cancel %s', (_case, record, completion, cancel) => {
    // Kept before each row, but it matches only the row with id 9. Its capture id is empty, so an
    // authorization alone is enough to stop the cancelling.
    keepPaypalPayment({ accountId: '1', transactionId: '9', authorizationId: 'A', requestId: 'r', captureId: '', captureStatus: '' });
    expect(completionOf(record, '1')).toBe(completion);
    expect(canCancel(record, '1')).toBe(cancel);
  });

  it('a capture kept for another account does not count for this one', () => {
    keepPaypalPayment({ accountId: '2', transactionId: '9', authorizationId: 'A', requestId: 'r', captureId: 'C', captureStatus: 'COMPLETED' });
    // The transaction id is the same 9 and the kept capture is complete, so the account id is the
    // only thing that tells the two apart.
    expect(canCancel({ id: '9', payment_mode: 'paypal', payment_status: 'pending', payment_reference: '' }, '1')).toBe(true);
  });

  it('shows dates in local time, day and month without leading zeros', () => {
    // The text names no time zone and is read as local time, so 14:07 stays 14:07 wherever the
    // test runs. Hours keep their leading zero and seconds are dropped.
    expect(historyDateText('2021-03-05 14:07:00')).toBe('5/3/2021 14:07');
    expect(historyDateText('2021-03-05T04:07:09')).toBe('5/3/2021 04:07');
    // Text that is no date is shown as it came.
    expect(historyDateText('hier')).toBe('hier');
  });
});
