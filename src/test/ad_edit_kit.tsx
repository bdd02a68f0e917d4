// Shared pieces of the editing page tests: ads as the own-ads list hands them over, the page
// opened on the stack with its dialogs, and readers of the dialog on top.
import { screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { LocalSaleRecord } from '../services/records';
import type { EditPageProps } from '../pages/update/ad_edit/ad_edit_form';
import { UpdateLocalSaleBookPage } from '../pages/update/update_local_sale_book';
import { UpdateLocalSaleEnginPage } from '../pages/update/update_local_sale_engin';
import { UpdateLocalSaleImmoPage } from '../pages/update/update_local_sale_immo';
import { UpdateLocalSaleItemsPage } from '../pages/update/update_local_sale_items';
import { openOnStack } from './account_helpers';
import { loadPreferences } from './strip_helpers';

/** The signed-in account of these tests. */
export const signIn = () =>
  loadPreferences({ id: 'U7', token: 'tok', mobile: '90000001', email: 'kossi@example.tg', playerId: 'P1', mobile_v: '1' });

const BASE: Readonly<Record<string, string>> = {
  id: '41',
  item_id: 'ZB000041',
  owner_id: 'U7',
  date: '2026-12-01 10:00:00',
  ad_level: '',
  title: 'Annonce de test',
  price: '85000',
  city: 'Lomé',
  location: 'Bè Kpota',
  description: 'Très bon état.',
  showphonenumber: '90112233',
  showmynumber: 'Y',
  whatsappnumber: 'N',
  thumbnail: 'https://media.test/t.jpg',
  image0: 'https://media.test/0.jpg',
  image1: 'https://media.test/1.jpg',
  ...Object.fromEntries(Array.from({ length: 10 }, (_, k) => [`image${k + 2}`, ''])),
};

export const METADATA = {
  car: '{"carBrand":"Toyota","carModel":"Corolla","transmission":"automatic","fuelType":"gas","numDoor":"2","numSeat":"7","itemYear":"2015","enginSize":"6","mileage":"120000"}',
  villa:
    '{"numRoom":"3","numbathRoom":"2","isFurnished":false,"isAC":true,"hasGarage":false,"internet":false,"surface":"450","hotWater":false,"wellSystem":false,"electricity":true,"isBroker":false,"docType":"Titre foncier"}',
  novel: '{"condition":"veryWorn","author":"Sami Tchak","edition":"","version":"Français","numPage":"350","pubYear":"1987"}',
  tv: '{"condition":"likeNew","delivery":"pickup"}',
} as const;

/** One ad of each kind, as the list hands it over. */
export const ads = {
  car: (): LocalSaleRecord => ({ ...BASE, category: 'engin', subcategory: 'car', saletype: 'sale', metadata: METADATA.car }),
  villa: (): LocalSaleRecord => ({ ...BASE, category: 'immo', subcategory: 'villa', saletype: 'sale', metadata: METADATA.villa }),
  novel: (): LocalSaleRecord => ({ ...BASE, category: 'books', subcategory: 'novel', saletype: '', metadata: METADATA.novel }),
  tv: (): LocalSaleRecord => ({ ...BASE, category: 'electronic', subcategory: 'tv', saletype: '', metadata: METADATA.tv }),
};

export const pages = {
  engin: UpdateLocalSaleEnginPage,
  immo: UpdateLocalSaleImmoPage,
  books: UpdateLocalSaleBookPage,
  items: UpdateLocalSaleItemsPage,
};

export type PageKind = keyof typeof pages;

/** Opens the editing page of `kind` on `record` over a root page; `closed` settles with its result. */
export function openEditPage(kind: PageKind, record: LocalSaleRecord, onSaved?: EditPageProps['onSaved']) {
  const user = userEvent.setup({ delay: null });
  const { closed } = openOnStack(pages[kind], { localSaleData: record, onSaved });
  return { user, closed };
}

export const dialog = () => screen.getByRole('dialog');
export const dialogText = () => within(dialog()).queryByText(/./, { selector: '.zb-dialog-text' })?.textContent ?? null;

export async function press(user: UserEvent, button: string) {
  await user.click(within(dialog()).getByRole('button', { name: button }));
}

export const fieldValue = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

/** Opens a choice field and taps an entry of its list. */
export async function choose(user: UserEvent, field: string, entry: string) {
  await user.click(screen.getByLabelText(field));
  await user.click(within(dialog()).getByRole('button', { name: entry }));
}
