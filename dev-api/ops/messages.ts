// Chat messages, handed out once to their receiver, and picture uploads.
import { userOperation } from '../access';
import { nextNumber, store } from '../store';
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

userOperation('/uploadMessage', 'ownerId', (request, sender) => {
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
