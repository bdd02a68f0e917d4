// The record kinds as the back end sends them: every field a text, in a fixed order.
import type { Row } from './wire';

/**
 * Builds a new record by walking `keys`, so the key list alone sets which fields exist and their
 * order. A field absent from `keys` is dropped without an error, and a missing, null or undefined
 * one becomes ''.
 */
function ordered(keys: readonly string[], fields: Partial<Row>): Row {
  const row: Row = {};
  // `??` rather than `||` matters only for null and undefined; a '0' or an empty text passes
  // through unchanged.
  for (const key of keys) row[key] = fields[key] ?? '';
  return row;
}

/**
 * Twelve names, image0 to image11.
 */
const photoSlots = Array.from({ length: 12 }, (_, i) => `image${i}`);

/**
 * A new sale field must be added here too, or localSaleRow discards it.
 */
export const localSaleKeys = [
  'id', 'item_id', 'owner_id', 'title', 'price', 'saletype', 'category', 'subcategory', 'metadata', 'description',
  'location', 'city', 'thumbnail', ...photoSlots, 'showmynumber', 'whatsappnumber', 'showphonenumber', 'mobile',
  'email', 'player_id', 'ad_level', 'date', 'num_view',
] as const;

export const businessKeys = [
  'id', 'owner_id', 'name', 'category', 'address', 'city', 'description', 'email', 'website', 'phone', 'hours',
  'image', 'gallery1', 'gallery2', 'gallery3', 'gallery4', 'gallery5', 'latitude', 'longitude', 'android_app',
  'ios_app', 'is_approved', 'is_garde', 'ad_level', 'date', 'num_view',
] as const;

export const eventKeys = [
  'id', 'owner_id', 'title', 'event_date', 'location', 'description', 'category', 'image0', 'image1', 'upload_date',
  'num_view',
] as const;

export const jobKeys = [
  'id', 'owner_id', 'title', 'employer', 'image', 'job_type', 'category', 'date', 'location', 'description',
  'duration', 'hours', 'salary', 'requirement', 'phone', 'email', 'num_view',
] as const;

export const marketKeys = ['id', 'name', 'address', 'city', 'latitude', 'longitude', 'image1', 'image2', 'hours', 'description'] as const;

export const userKeys = [
  'id', 'token', 'name', 'user_name', 'mobile', 'mobile_v', 'email', 'address', 'avatar', 'reg_date', 'player_id',
  'balance', 'num_repost', 'monthly_repost', 'utype', 'rating', 'num_post', 'metadata',
] as const;

/**
 * Defaults come before the spread, so a caller's num_view wins: '7' stays '7'. An explicit
 * undefined also overrides the '0' and ends as ''.
 */
export const localSaleRow = (fields: Partial<Row>): Row => ordered(localSaleKeys, { num_view: '0', ...fields });
export const businessRow = (fields: Partial<Row>): Row => ordered(businessKeys, { num_view: '0', ...fields });
export const eventRow = (fields: Partial<Row>): Row => ordered(eventKeys, { num_view: '0', ...fields });
export const jobRow = (fields: Partial<Row>): Row => ordered(jobKeys, { num_view: '0', ...fields });
/**
 * No num_view default here, since marketKeys lacks that key and `ordered` would drop it.
 */
export const marketRow = (fields: Partial<Row>): Row => ordered(marketKeys, fields);
/**
 * With only an id given, monthly_repost is '30', balance is '0' and token is ''.
 */
export const userRow = (fields: Partial<Row>): Row =>
  ordered(userKeys, { mobile_v: '0', balance: '0', num_repost: '0', monthly_repost: '30', utype: '0', rating: '0', num_post: '0', ...fields });

export const photoSlotKeys: readonly string[] = photoSlots;
