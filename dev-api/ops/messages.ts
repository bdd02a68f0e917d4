// Chat messages, handed out once to their receiver, and picture uploads.
import { userOperation } from '../access';
import { operation } from '../router';
import { nextNumber, store, type Store } from '../store';
import { sniffImageType } from '../pictures';
import { uploadLink } from '../media_links';
import { refusal, text } from '../wire';

const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
const extensions: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

userOperation('/getMessages', 'receiverId', (_request, account) => {
  const s = store();
  const waiting = s.messages.filter((m) => m.receiver_id === account.user.id);
  s.messages = s.messages.filter((m) => m.receiver_id !== account.user.id);
  return { messageData: waiting };
});

/**
 * Senders whose messages the stand-in refuses for now, each store its own: tests of the failed
 * mark set one account to fail without touching the others that run beside them.
 */
const failingSenders = new WeakMap<Store, Set<string>>();

function failing(): Set<string> {
  let senders = failingSenders.get(store());
  if (!senders) {
    senders = new Set();
    failingSenders.set(store(), senders);
  }
  return senders;
}

/** Test switch (no part of the web API): `{"userId": "…", "fail": true}` makes that user's sending fail, `false` mends it. */
operation('/dev/messageSending', (request) => {
  const userId = text(request, 'userId');
  if (request.fail === true) failing().add(userId);
  else failing().delete(userId);
  return { userId, failing: failing().has(userId) };
});

userOperation('/uploadMessage', 'ownerId', (request, sender) => {
  // As a back end that fails does: no reply the app can read.
  if (failing().has(sender.user.id)) return { status: 500, body: { error: 'sending switched off' } };
  const receiverId = text(request, 'receiverId');
  const message = text(request, 'message');
  if (!store().accounts.has(receiverId)) return refusal('error', 'Ce destinataire n’existe plus.');
  if (message.trim() === '') return refusal('error', 'Le message est vide.');
  const record = {
    owner_id: sender.user.id,
    owner_mobile: text(request, 'ownerMobile') || sender.user.mobile,
    owner_player_id: text(request, 'ownerPlayerId'),
    receiver_id: receiverId,
    receiver_mobile: text(request, 'receiverMobile'),
    receiver_player_id: text(request, 'receiverPlayerId'),
    message,
    time: text(request, 'time'),
  };
  store().messages.push(record);
  return { messageData: record };
});

userOperation('/upLoadImage', 'userId', (request, account) => {
  const base64 = text(request, 'image').replace(/^data:[^,]*,/, '');
  const bytes = Buffer.from(base64, 'base64');
  const type = sniffImageType(bytes);
  if (!type) return refusal('error', 'Cette image n’a pas pu être lue.');
  if (bytes.length > MAX_UPLOAD_BYTES) return refusal('error', 'Cette image est trop grande.');
  const slot = text(request, 'imageIndex').replace(/[^0-9a-z]/gi, '') || '0';
  const name = `${account.user.id}-${nextNumber(store(), 'upload')}-${slot}.${extensions[type]}`;
  store().uploads.set(name, { type, bytes });
  return { imageData: { link: uploadLink(name) } };
});
