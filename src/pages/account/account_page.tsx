/*
 * Draws the signed-in user's account page and keeps its figures current as other pages open and
 * close. On mount it starts the profile request, reads the stored values, loads the messages and
 * counts four tables of records; `useAccountData` and the message model hold the results, and
 * their changes redraw the page. Each button opens a page through a promise that settles when that
 * page closes, and the way it closed decides what is read again. Signing out clears the account's
 * values first and then replaces the stack with a fresh root page.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { briefcase, business, calendar } from 'ionicons/icons';
import { Icon } from '../../custom_widget/icon';
import { PrimaryButton } from '../../custom_widget/buttons';
import { userRegTimeAgo } from '../../function/date_texts';
import { showDialog } from '../../function/dialog_host';
import { assetUrl } from '../../function/asset_url';
import { navigator, usePageAlive } from '../../navigator';
import { takeNotificationOpened } from '../../function/notification_opened';
import { useModelReader, useWatchModel } from '../../provider/app_state';
import type { DeletableTable } from '../../services/auth_provider';
import { typeOfBigSale } from '../../util/utils';
import { AccountHeader, useCollapsingHeader, type MenuEntry } from './account_header';
import {
  openBusinessUserList,
  openEventUserList,
  openJobUserList,
  openLocalSaleUserList,
  openMemberShipPage,
  openMessageListPage,
  openOwnerRatingPage,
  openPostBusinessPage,
  openPostEventPage,
  openPostJobPage,
  openPostPageOfFamily,
  type ClosedPage,
} from './account_entries';
import { signOut } from './account_keys';
import { clearToFreshRoot } from './clear_stack';
import { PasswordResetPage } from './password_reset_page';
import { UpdateProfilePage } from './update_profile_page';
import { useAccountData } from './use_account_data';
import './account_page.css';

/**
 * An empty `title` is valid and draws nothing after "Type:".
 */
interface Tier {
  readonly title: string;
  readonly className: string;
}

/** The member tier's title and colour by its "utype" code; an unknown code has no title. */
export function memberTitle(code: string): Tier {
  // Every result carries the base class `zb-tier`, so a code such as '3' still gets the common
  // style, with an empty title.
  switch (code) {
    case '0':
      return { title: 'BAKO', className: 'zb-tier zb-tier--bako' };
    case '1':
      return { title: 'MEGABAKO', className: 'zb-tier zb-tier--megabako' };
    case '2':
      return { title: 'GiGABAKO', className: 'zb-tier zb-tier--gigabako' };
    default:
      return { title: '', className: 'zb-tier' };
  }
}

/** Lets the user choose which kind of ad to post; the chosen form's return recounts the ads. */
function selectCategory(onPosted: () => void): void {
  // There are no buttons: the dialog ends by a choice or by a tap outside it, and the latter
  // recounts nothing. The click handlers may use `chooser` although they are created within this
  // call, since they run only after it has returned.
  const chooser = showDialog({
    barrierDismissible: true,
    buttons: [],
    body: (
      <ul className="zb-account-families" aria-label="Poster Annonce">
        {typeOfBigSale().map((family) => (
          <li key={family.id}>
            <button
              type="button"
              className="zb-account-family"
              onClick={() => {
                // Dialogs float over every page: the chooser goes before the form comes.
                chooser.close();
                // The chooser's own promise plays no part here; the recount hangs on the form's. A
                // form closed with a value leaves the count as it was.
                void openPostPageOfFamily(family.id).then((closed) => {
                  // Also when no form posts that family, as when a form closes without a value.
                  if (closed === null || closed.value === undefined) onPosted();
                });
              }}
            >
              <img src={family.icon} alt="" width={40} height={40} loading="lazy" />
              <strong>{family.name}</strong>
            </button>
          </li>
        ))}
      </ul>
    ),
  });
}

/**
 * The labels passed in contain line feeds and leading blanks, so their layout depends on how the
 * label's style treats white space.
 */
function PublishButton({ icon, label, onPress }: { icon: ReactNode; label: string; onPress: () => void }) {
  return (
    <PrimaryButton className="zb-account-publish" onPressed={onPress}>
      <span className="zb-account-publish-icon">{icon}</span>
      <span className="zb-account-publish-label">{label}</span>
    </PrimaryButton>
  );
}

function CounterRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="zb-account-counter">
      <strong>{label}</strong>
      <span className="zb-account-counter-value">{value}</span>
    </div>
  );
}

/** The signed-in user's home: profile, counters, publishing, purchases and own records. */
export function AccountPage() {
  const data = useAccountData();
  // `saved` holds the stored account, `counters` the figures of the profile. A truthy `noPost`
  // flag hides the list button of its table: a reply of '3' records gives false and brings the
  // button in. Until `profileLoaded` is set the header gets a null rating, so no stars are drawn
  // from a first value.
  const { saved, counters, noPost } = data;
  // `messages` feeds the unread badge and so has to redraw the page; `readModel` fetches the same
  // model at the moment the user signs out.
  const messages = useWatchModel('MessageModel');
  const readModel = useModelReader();
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLElement>(null);
  // Both refs are still empty during the first draw; React fills them when `main` and the header
  // are attached, so the hook is given the refs and not the elements.
  useCollapsingHeader(scroller, header);
  const opened = useRef(false);
  const alive = usePageAlive();

  // The promise is dropped on purpose: the result reaches the page through `noPost`.
  const count = (table: DeletableTable) => void data.countPosts(table);

  useEffect(() => {
    // React's strict mode runs a mount effect twice in development. The ref keeps its value
    // between the two runs, so the second sends no further requests.
    if (opened.current) return;
    opened.current = true;
    void data.loadProfile();
    // Does not wait for the profile requested above, so the stored name and number are on screen
    // while that reply is under way.
    data.readSaved();
    void messages.loadMessages();
    // A failed count is only logged: the badge keeps its value and the rest of the page still
    // loads.
    messages.getNumOfNewMessages().catch((error: unknown) => console.log('Unread messages not counted', error));
    // The four counts start one after another without waiting, so a slow table does not hold up
    // the others. The tests expect this order.
    for (const table of ['business', 'local_sale', 'jobs', 'events'] as const) count(table);
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This page's turn with the notification handler, given back to the page beneath as it closes.
  useEffect(
    () =>
      takeNotificationOpened(() => {
        // The effect never runs again, so this handler keeps the `messages` object of the first
        // draw. `alive()` is asked at each notification instead, so one that arrives after the
        // page has closed pulls nothing.
        if (alive()) void messages.loadMessages();
      }),
    // Once for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  /** Opens a page, and when it closes without a value runs `refresh`. */
  const thenIfNoValue = (open: () => Promise<ClosedPage | null>, refresh: () => void) => () =>
    void open().then((closed) => {
      // `{ value: undefined }` refreshes, a result with a value does not, and neither does null.
      // This is stricter than `selectCategory`, where null recounts too.
      if (closed && closed.value === undefined) refresh();
    });

  // Reads storage again however the editor closed. It sends no new profile request, so what the
  // editor saved must already be in the preferences when it closes.
  const openProfileEditor = () => void navigator.push(UpdateProfilePage, {}).then(() => data.readSaved());

  const onMenu = (entry: MenuEntry) => {
    // Entries are matched by their visible text, so a label changed in the header must change here
    // too. The last branch takes whatever is left as signing out: a new entry needs its own branch
    // before it.
    if (entry === 'Modifier mon profil') openProfileEditor();
    else if (entry === 'Changer mot de passe') void navigator.push(PasswordResetPage, {});
    else {
      // Must come before the stack is cleared: otherwise the fresh root page would open while the
      // token is still stored. The model is passed along so that its unread count falls to 0 as
      // well.
      signOut(readModel('MessageModel'));
      clearToFreshRoot();
    }
  };

  const tier = memberTitle(counters.memberType);
  // Without a registration date the helper is not called, and a null or undefined answer from it
  // also becomes an empty text, so the line then reads just "Membre depuis".
  const memberFor = saved.regDate === '' ? '' : (userRegTimeAgo(saved.regDate) ?? '');

  return (
    <div className="zb-account-home">
      <AccountHeader
        headerRef={header}
        avatarLink={saved.avatarLink}
        userName={saved.userName}
        fullName={saved.fullName}
        mobile={saved.mobile}
        emailAddress={saved.emailAddress}
        newMessages={messages.numOfNewMessages}
        rating={data.profileLoaded ? counters.rating : null}
        onAvatar={openProfileEditor}
        onMessages={() => void openMessageListPage()}
        onRating={() => void openOwnerRatingPage(saved.userId)}
        onMenu={onMenu}
      />
      <main ref={scroller} className="zb-account-scroll">
        <div className="zb-account-content">
          <div className="zb-account-tier-row">
            <span>
              <strong>Type:{'\u00a0 '}</strong>
              <strong className={tier.className}>{tier.title}</strong>
            </span>
            <strong>Membre depuis {memberFor}</strong>
          </div>
          <CounterRow label="Votre crédit:" value={counters.balance} />
          <CounterRow label="Republiers restants:" value={counters.repostCount} />
          <CounterRow label="Republiers gratuits mensuel restants:" value={counters.monthlyRepostCount} />
          <div className="zb-account-publish-grid">
            <PublishButton
              icon={<img src={assetUrl('assets/megaphone.png')} alt="" width={35} height={35} />}
              label={'Poster Annonce\n  gratuitement'}
              onPress={() => selectCategory(() => count('local_sale'))}
            />
            <PublishButton
              icon={<Icon icon={briefcase} />}
              label={'Poster emploi\n gratuitement'}
              onPress={thenIfNoValue(openPostJobPage, () => count('jobs'))}
            />
            <PublishButton
              icon={<Icon icon={calendar} />}
              label={'Poster événement\n   gratuitement'}
              onPress={thenIfNoValue(openPostEventPage, () => count('events'))}
            />
            <PublishButton
              icon={<Icon icon={business} />}
              label={'Poster entreprise\n   gratuitement'}
              onPress={thenIfNoValue(openPostBusinessPage, () => count('business'))}
            />
          </div>
          <PrimaryButton className="zb-account-purchase" onPressed={() =>
              void openMemberShipPage().then((closed) => {
                // Any close reloads the profile, with or without a value, because the credit and
                // repost counters come with it; null does not.
                if (closed) void data.loadProfile();
              })
            }
          >
            Achat de Crédit &amp; Abonnement
          </PrimaryButton>
          {noPost.local_sale ? null : (
            <PrimaryButton
              className="zb-account-list-button"
              onPressed={() =>
                void openLocalSaleUserList().then((closed) => {
                  // Unlike the other three lists, this one ignores the returned value: after any
                  // close both the number of ads and the profile's counters are read again.
                  if (!closed) return;
                  count('local_sale');
                  void data.loadProfile();
                })
              }
            >
              Liste de vos annonces
            </PrimaryButton>
          )}
          {noPost.jobs ? null : (
            <PrimaryButton className="zb-account-list-button" onPressed={thenIfNoValue(openJobUserList, () => count('jobs'))}>
              Liste de vos offres d&apos;emploi
            </PrimaryButton>
          )}
          {noPost.events ? null : (
            <PrimaryButton className="zb-account-list-button" onPressed={thenIfNoValue(openEventUserList, () => count('events'))}>
              Liste de vos événements
            </PrimaryButton>
          )}
          {noPost.business ? null : (
            <PrimaryButton className="zb-account-list-button" onPressed={thenIfNoValue(openBusinessUserList, () => count('business'))}>
              Liste de vos entreprises
            </PrimaryButton>
          )}
        </div>
      </main>
    </div>
  );
}
