// The return and cancel addresses of the PayPal approval page, and what an address the web
// view reaches says: approved (with the payer id), cancelled, or neither.

/**
 * A setting's address made whole. A development build may name a path on the app's own origin
 * ("/paypal/return.html"): in the browser the approval frame can then be read once it comes back.
 */
export function paypalAddress(setting: string): string {
  try {
    return new URL(setting, globalThis.location?.href).href;
  } catch {
    return setting;
  }
}

function payerIdOf(address: string): string | null {
  try {
    return new URL(address).searchParams.get('PayerID') || null;
  } catch {
    return null;
  }
}

export type ApprovalStep = { readonly kind: 'approved'; readonly payerId: string | null } | { readonly kind: 'cancelled' };

/**
 * What an address the approval page reached means, by containment (query parameters may follow):
 * the return address brings the "PayerID" query parameter (null without one), the cancel address
 * ends it, any other address is PayPal's own (null).
 */
export function approvalStep(address: string, returnUrl: string, cancelUrl: string): ApprovalStep | null {
  if (returnUrl !== '' && address.includes(returnUrl)) {
    return { kind: 'approved', payerId: payerIdOf(address) };
  }
  if (cancelUrl !== '' && address.includes(cancelUrl)) return { kind: 'cancelled' };
  return null;
}
