// Small French HTML pages of the stand-in (PayPal approval, information pages).
import type { Answer } from './router';

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A whole page; `body` is HTML already escaped by the caller. */
export function htmlPage(title: string, body: string, status = 200): Answer {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    body:
      `<!doctype html><html lang="fr"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title>` +
      `<style>body{font-family:Arial,sans-serif;margin:0;padding:24px;color:#222;background:#f6f2fa}` +
      `h1{font-size:22px;color:#7b1fa2}main{max-width:480px;margin:auto;background:#fff;border-radius:12px;padding:20px}` +
      `button{width:100%;padding:14px;font-size:18px;border:0;border-radius:24px;background:#ffc439;color:#111;font-weight:bold}` +
      `a{color:#1565c0}</style></head><body><main>${body}</main></body></html>`,
  };
}
