/*
 * Pins down how the record list models and the home page model change, and how often they tell
 * their subscribers. The slots are filled through the setters first, and where later notifications
 * matter the counting listener is attached after that, so the setup stays out of the count.
 * Favourite marks are written onto the record objects themselves, so a check can look at the
 * object it handed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalSaleListModel } from './local_sale_list_model';
import { EventListModel } from './event_list_model';
import { JobListModel } from './job_list_model';
import { GoToHomeModel } from './go_to_home_model';
import { TabController } from './tab_controller';

/**
 * Counts from the moment it is called, for anything with a subscribe method: a model or a tab
 * controller.
 */
function counting<T extends { subscribe: (l: () => void) => () => void }>(model: T) {
  const listener = vi.fn();
  model.subscribe(listener);
  return listener;
}

describe('LocalSaleListModel', () => {
  it('stores the very list it is given and notifies once per setter', () => {
    const model = new LocalSaleListModel();
    const notified = counting(model);
    const list = [{ item_id: '1' }];
    model.getRecentLocalSaleList(list);
    expect(model.recentLocalSaleList).toBe(list);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('marks the first match in every slot, with one notification', () => {
    const model = new LocalSaleListModel();
    // This object sits in two slots and is marked twice, which does no harm because the mark is an
    // assignment, not a toggle.
    const shared: Record<string, unknown> = { item_id: '7' };
    const twice = [{ item_id: '7' }, { item_id: '7' }];
    model.getRecentLocalSaleList([{ item_id: '1' }, shared]);
    model.getTopLocalSaleList(twice);
    model.getLocalSaleRelatedList([shared]);
    const notified = counting(model);

    model.addFavorite('7');

    expect(shared.isFavorite).toBe(true);
    expect(twice[0]).toEqual({ item_id: '7', isFavorite: true });
    expect(twice[1]).toEqual({ item_id: '7' });
    expect(model.recentLocalSaleList?.[0]).toEqual({ item_id: '1' });
    expect(notified).toHaveBeenCalledTimes(1);

    // Removal sets the field to false instead of deleting it, and takes the count from 1 to 2.
    model.removeFavorite('7');
    expect(shared.isFavorite).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('reads keys as record fields are read: the number 12 is "12", a key that is no text marks nothing', () => {
    const model = new LocalSaleListModel();
    const asNumber: Record<string, unknown> = { item_id: 12 };
    // Here toString is a number, not a function, so a plain String() conversion would throw a
    // TypeError; the model has to treat the value as no text.
    const asObject: Record<string, unknown> = { item_id: { toString: 1 } };
    const without: Record<string, unknown> = {};
    model.getLocalSaleList([asObject, without, asNumber]);
    model.getLocalSaleRelatedList([{ item_id: '12' }]);
    model.addFavorite('12');
    expect(asNumber.isFavorite).toBe(true);
    expect(model.localSaleRelatedList?.[0].isFavorite).toBe(true);
    // Neither key reads as text, so marking ends before any list is searched; otherwise an absent
    // key could match a record whose own field is absent.
    model.addFavorite({ toString: 1 });
    model.addFavorite(undefined);
    expect(asObject).not.toHaveProperty('isFavorite');
    expect(without).not.toHaveProperty('isFavorite');
  });

  it('still notifies when no list is loaded yet', () => {
    const model = new LocalSaleListModel();
    // @ts-expect-error only the slots' own setters exist
    expect(model.getLocalSaleLis).toBeUndefined();
    const notified = counting(model);
    model.addFavorite('1');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

type Rec = Record<string, unknown>;
/**
 * Common names for the two setters, which are called differently on each model, so that one case
 * can serve both.
 */
interface IdListModel {
  subscribe: (l: () => void) => () => void;
  addFavorite: (id: unknown) => void;
  setRecent: (l: Rec[]) => void;
  setCategory: (l: Rec[]) => void;
}

describe.each<[string, () => IdListModel]>([
  [
    'EventListModel',
    () => {
      const m = new EventListModel();
      // Object.assign returns the model itself with two methods added, so subscribe and
      // addFavorite still act on the real instance.
      return Object.assign(m, { setRecent: (l: Rec[]) => m.getRecentEventList(l), setCategory: (l: Rec[]) => m.getEventCategoryList(l) });
    },
  ],
  [
    'JobListModel',
    () => {
      const m = new JobListModel();
      return Object.assign(m, { setRecent: (l: Rec[]) => m.getRecentJobList(l), setCategory: (l: Rec[]) => m.getJobCategoryList(l) });
    },
  ],
])('%s', (_name, make) => {
  it('marks the first record with the "id" in each slot and notifies once', () => {
    const model = make();
    const a = { id: '3' };
    const b = { id: '3' };
    model.setRecent([a, b]);
    model.setCategory([{ id: '4' }, { ...a }]);
    const notified = counting(model);
    model.addFavorite('3');
    expect(a).toHaveProperty('isFavorite', true);
    expect(b).not.toHaveProperty('isFavorite');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('GoToHomeModel', () => {
  it.each([
    [0, '#EF5350', '#AB47BC'],
    [1, '#00C853', '#1B5E20'],
    [2, '#2196F3', '#AB47BC'],
    [3, '#0D47A1', '#2196F3'],
  ])('changeColor on inner tab %i gives %s and %s', (index, color1, color2) => {
    const model = new GoToHomeModel();
    model.setTabController(new TabController(4, index));
    model.changeColor();
    expect([model.color1, model.color2]).toEqual([color1, color2]);
  });

  it('moveToHome returns to tab 0 at once, so changeColor right after takes the first colours', () => {
    const model = new GoToHomeModel();
    const controller = new TabController(4, 3);
    model.setTabController(controller);
    // The index must be 0 as soon as this returns; were it still 3, changeColor would take
    // '#0D47A1' and '#2196F3'.
    model.moveToHome();
    expect(controller.index).toBe(0);
    model.changeColor();
    expect([model.color1, model.color2]).toEqual(['#EF5350', '#AB47BC']);
  });

  it('moveToHome on tab 0 does not move the tabs but still notifies', () => {
    const model = new GoToHomeModel();
    const controller = new TabController(4);
    const moved = counting(controller);
    model.setTabController(controller);
    // Attached after setTabController, whose own notification would otherwise make the count 2.
    const notified = counting(model);
    model.moveToHome();
    expect(moved).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('changes nothing without a tab controller', () => {
    const model = new GoToHomeModel();
    const notified = counting(model);
    // Without a controller both methods return before notifying, unlike addFavorite, which
    // notifies even when no list is loaded.
    model.moveToHome();
    model.changeColor();
    expect(model.color1).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});
