import { ChangeNotifier } from '../util/change_notifier';
import { getPharmacyGarde, getPharmacyGardeDate } from '../services/auth_provider';
import { isJsonRecord, recordList, singleRecord, text, type BusinessRecord, type GardePeriod } from '../services/records';
import { localDateTimeText } from '../services/date_wire';
import { openBox, type KeyValueBox } from '../platform/key_value_box';
import { preferences } from '../platform/preferences';
import { getDeviceLocation, noPosition, type PositionTexts } from '../function/device_location';
import { nearestFirst, parseCoordinates, writeDistances } from '../function/distance';
import { storedTimeAge } from '../function/timed_file_cache';

export const pharmacyBoxName = 'zembaloBox';
const listKey = 'pharmacyGardeList';
const timeKey = 'pharmacyGardeTime';
const listMaxAgeMinutes = 30;

/** The current on-duty period, as the back end writes its dates; no "startDate" until known. */
export interface OnDutyPeriod {
  startDate?: string;
  endDate?: string;
}

function errorText(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** The on-duty pharmacies and their period; the list is kept on the device for 30 minutes. */
export class PharmacyProvider extends ChangeNotifier {
  gardePeriod: OnDutyPeriod = {};
  /** As last received or read from the box, in that order. */
  pharmaciesGardeAll: BusinessRecord[] = [];
  /** The same records in display order. */
  pharmaciesGarde: BusinessRecord[] = [];
  /** True once a list (possibly empty) has been received or read, so pages can tell "none" from "not yet". */
  listLoaded = false;
  /** True when the last load failed; the lists keep what they held. */
  loadFailed = false;

  /** Fetches the period once per run; tells the listeners also when it was already known. */
  async getPharmacyGardDate(): Promise<void> {
    if (this.gardePeriod.startDate === undefined) {
      let reply;
      try {
        reply = await getPharmacyGardeDate();
      } catch (error) {
        console.log('On-duty period request failed', errorText(error));
        return;
      }
      const period = singleRecord(reply, 'gardeDate') as GardePeriod | undefined;
      if (period) this.gardePeriod = { startDate: text(period, 'start_date'), endDate: text(period, 'end_date') };
    }
    this.notifyListeners();
  }

  /** Fills both lists from the box while the kept list is younger than 30 minutes, else from the back end. */
  async getPharmaciesGarde(): Promise<void> {
    const now = new Date();
    const box = await openBox(pharmacyBoxName).catch((error: unknown) => {
      console.log('On-duty box could not be opened', errorText(error));
      return null;
    });
    let list = this.isListRecent(now) ? this.keptList(box) : null;
    if (!list) {
      try {
        const reply = await getPharmacyGarde();
        const received = recordList(reply, 'pharmacyData');
        if (received) await this.keep(box, received, now);
        list = received ?? [];
      } catch (error) {
        console.log('On-duty pharmacies request failed', errorText(error));
        this.loadFailed = true;
        this.notifyListeners();
        return;
      }
    }
    this.pharmaciesGardeAll = list;
    this.pharmaciesGarde = [...list];
    this.listLoaded = true;
    this.loadFailed = false;
    this.notifyListeners();
  }

  private isListRecent(now: Date): boolean {
    const age = storedTimeAge(timeKey, 'minutes', now);
    return age !== null && age < listMaxAgeMinutes;
  }

  /** The list in the box; null when there is none, so that it is fetched again. */
  private keptList(box: KeyValueBox | null): BusinessRecord[] | null {
    const kept = box?.get(listKey);
    return Array.isArray(kept) ? kept.filter(isJsonRecord) : null;
  }

  /** The time is written only once the list is in the box. */
  private async keep(box: KeyValueBox | null, list: BusinessRecord[], receivedAt: Date): Promise<void> {
    if (!box) return;
    try {
      await box.put(listKey, list);
      preferences.setString(timeKey, localDateTimeText(receivedAt));
    } catch (error) {
      console.log('On-duty list could not be kept', errorText(error));
    }
  }

  /**
   * Writes each pharmacy's distance from the user, then shows them nearest first ("distance")
   * or in the order received (any other order). Without a position, `getDeviceLocation` is asked
   * for one for the distance order; a position that is not decimal counts as none.
   */
  async orderPharmacyGardeList(position: PositionTexts, order: string): Promise<void> {
    let user = position;
    if (user.lat === '') user = order === 'distance' ? await getDeviceLocation() : noPosition();
    const from = user.lat === '' ? null : parseCoordinates(user.lat, user.long);
    const all = this.pharmaciesGardeAll;
    if (from) writeDistances(all, from);
    this.pharmaciesGarde = from && order === 'distance' ? nearestFirst(all) : [...all];
    this.notifyListeners();
  }
}
