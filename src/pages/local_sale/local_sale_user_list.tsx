import { useRef, useState, type SyntheticEvent } from 'react';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { PagedListFooter } from '../../custom_widget/paged_list_footer';
import { SpinnerBand } from '../../custom_widget/spinner';
import { usePagedList } from '../../custom_widget/use_paged_list';
import { assetUrl } from '../../function/asset_url';
import { findTimeAgo } from '../../function/date_texts';
import { openPage } from '../../function/open_page';
import { signedInUser } from '../../function/sign_in';
import { usePageAlive } from '../../navigator';
import { getUserOneLocalSale, loadUserLocalSale, type ApiReply } from '../../services/auth_provider';
import { singleRecord, text, type LocalSaleRecord } from '../../services/records';
import { nameOfId, typeOfSale } from '../../util/utils';
import '../../custom_widget/list_rows.css';
import './local_sale_user_list.css';

export const NO_OWN_ADS_TEXT = "Pas d'annonce";

/** The editing form of an ad, by its category. */
export function editingFormOf(category: string | undefined) {
  switch (category) {
    case 'engin':
      return 'updateLocalSaleEnginPage';
    case 'immo':
      return 'updateLocalSaleImmoPage';
    case 'books':
      return 'updateLocalSaleBookPage';
    default:
      return 'updateLocalSaleItemsPage';
  }
}

function ownAds(offSet: number): Promise<ApiReply> {
  const user = signedInUser();
  if (!user) return Promise.reject(new Error('No signed-in user'));
  return loadUserLocalSale(offSet, user.token, user.id);
}

/** The ad as the back end has it now, or null when it did not say (refused, failed, no record). */
async function refetch(itemId: string): Promise<LocalSaleRecord | null> {
  const user = signedInUser();
  if (!user) return null;
  try {
    return singleRecord(await getUserOneLocalSale(itemId, user.id, user.token), 'postData') ?? null;
  } catch {
    return null;
  }
}

/** How the rows differ from the pages received: ads brought up to date, moved to the top, removed. */
interface Edits {
  readonly replaced: ReadonlyMap<string, LocalSaleRecord>;
  readonly top: readonly LocalSaleRecord[];
  readonly removed: ReadonlySet<string>;
}

const noEdits: Edits = { replaced: new Map(), top: [], removed: new Set() };
const idOf = (ad: LocalSaleRecord) => text(ad, 'item_id') ?? '';

function rowsOf(received: readonly LocalSaleRecord[], edits: Edits): LocalSaleRecord[] {
  const moved = new Set(edits.top.map(idOf));
  const rest = received
    .filter((ad) => !edits.removed.has(idOf(ad)) && !moved.has(idOf(ad)))
    .map((ad) => edits.replaced.get(idOf(ad)) ?? ad);
  return [...edits.top.filter((ad) => !edits.removed.has(idOf(ad))), ...rest];
}

function placeholderOnError(event: SyntheticEvent<HTMLImageElement>): void {
  const img = event.currentTarget;
  if (img.dataset.fallback === '1') return;
  img.dataset.fallback = '1';
  img.src = assetUrl('assets/annonce.jpg');
}

function OwnAdRow({ ad, onOpen }: { ad: LocalSaleRecord; onOpen: () => void }) {
  const thumbnail = text(ad, 'thumbnail') ?? '';
  return (
    <li className="zb-own-ad" data-record-card={idOf(ad)}>
      <button type="button" className="zb-row-button zb-own-ad-open" onClick={onOpen}>
        <img src={thumbnail === '' ? assetUrl('assets/annonce.jpg') : thumbnail} alt="" loading="lazy" onError={placeholderOnError} />
        <span className="zb-own-ad-texts">
          <span className="zb-own-ad-title zb-lines-2">{text(ad, 'title') ?? ''}</span>
          <span className="zb-own-ad-line">{`Catégorie: ${nameOfId(typeOfSale(), text(ad, 'category'))}`}</span>
          <span className="zb-own-ad-line zb-own-ad-top">{ad.ad_level === 'top' ? 'Top annonce' : '\u00A0'}</span>
        </span>
        <span className="zb-own-ad-age">{findTimeAgo(text(ad, 'date') ?? '')}</span>
      </button>
    </li>
  );
}

/** The signed-in user's ads, page by page; each row opens the editing form of its category. */
export function LocalSaleUserList() {
  const alive = usePageAlive();
  const list = usePagedList<LocalSaleRecord>({ fetchPage: ownAds, listKey: 'localSaleData', endKey: 'noLocalSaleData' });
  const [edits, setEdits] = useState<Edits>(noEdits);
  // One row at a time is brought up to date; taps meanwhile are ignored.
  const busy = useRef(false);

  const rows = rowsOf(list.records, edits);

  /** Reads the ad `id` again and shows it in its place, or first after a repost. */
  const bringUpToDate = async (id: string, toTop: boolean) => {
    const fresh = await refetch(id);
    if (!fresh || !alive()) return;
    setEdits((old) =>
      toTop
        ? { ...old, top: [fresh, ...old.top.filter((top) => idOf(top) !== id)] }
        : {
            ...old,
            replaced: new Map([...old.replaced, [id, fresh]]),
            top: old.top.map((top) => (idOf(top) === id ? fresh : top)),
          },
    );
  };

  const open = async (ad: LocalSaleRecord) => {
    if (busy.current) return;
    busy.current = true;
    const id = idOf(ad);
    let closed = false;
    try {
      const opened = await openPage(editingFormOf(text(ad, 'category')), {
        localSaleData: ad,
        // An update that ends after its form was left: the row read on leaving is out of date.
        onSaved: () => {
          if (closed) void bringUpToDate(id, false);
        },
      });
      if (!opened) return;
      const result = await opened.closed;
      closed = true;
      if (result !== undefined && result !== 'new' && result !== 'remove') return;
      if (result === 'remove') {
        if (alive()) setEdits((old) => ({ ...old, removed: new Set([...old.removed, id]) }));
        return;
      }
      await bringUpToDate(id, result === 'new');
    } finally {
      // Released whatever the form or the refetch did, so later taps still work.
      busy.current = false;
    }
  };

  return (
    <PageScaffold title="Liste de vos annonces" centred back>
      {list.phase === 'loading' ? (
        <SpinnerBand height={300} />
      ) : list.phase === 'none' || (list.phase === 'shown' && rows.length === 0) ? (
        <p className="zb-own-ads-empty">{NO_OWN_ADS_TEXT}</p>
      ) : list.phase === 'shown' ? (
        <ul className="zb-own-ads">
          {rows.map((ad) => (
            <OwnAdRow key={idOf(ad)} ad={ad} onOpen={() => void open(ad)} />
          ))}
        </ul>
      ) : null}
      <PagedListFooter list={list} />
    </PageScaffold>
  );
}
