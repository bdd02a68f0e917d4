import { useEffect } from 'react';
import { useModelReader, useReadModel } from './provider/app_state';
import { beginOpening } from './custom_widget/opening_progress';
import type { ApiReply } from './services/auth_provider';
import { isJsonRecord, type JsonRecord } from './services/records';
import { maskPersonalData, errorText } from './services/safe_log';
import { incomingLinks } from './platform/incoming_links';
import { showGlobalAlertDialog } from './function/dialogs';
import { checkPermissionStatus, permissionCheckDelayMs } from './function/location_permission';
import { isUserLogin } from './function/sign_in';
import { openLoginPage } from './function/open_account';
import { loadPageNow, openPage } from './function/open_page';
import type { PageName, PageProps } from './function/page_table';
import { keptPaymentsKey, recoverKeptPayments } from './payments/kept_paypal_payments';
import { preferences } from './platform/preferences';
import { afterFirstScreen } from './function/after_first_screen';
import {
  firstRecordRequest,
  linkQuery,
  linkRequests,
  readLaunchLink,
  recordLookups,
  resetLaunchLinkReadForTests,
  takeEarlyLookup,
  type DetailKey,
  type LinkRequest,
} from './launch_link';

export { linkKeys, linkQuery, linkRequests, type LinkKey, type LinkRequest } from './launch_link';

interface DetailLink {
  fetch(value: string): Promise<ApiReply>;
  /** Pushes the detail page of `record`; settles once it is on the stack, or did not open. */
  open(record: JsonRecord): Promise<unknown>;
  /** Fetches the page's code now, ahead of an opening known to come. */
  loadCode(): void;
  /** Said when the record is gone and the reply has no text of its own. */
  readonly goneText: string;
}

function detailLink<N extends PageName>(
  fetch: (value: string) => Promise<ApiReply>,
  page: N,
  props: (record: JsonRecord) => PageProps<N>,
  goneText: string,
): DetailLink {
  return { fetch, open: (record) => openPage(page, props(record)), loadCode: () => loadPageNow(page), goneText };
}

const detailLinks: Record<DetailKey, DetailLink> = {
  annonce: detailLink(
    recordLookups.annonce,
    'localSaleDetailPage',
    (record) => ({ localSaleData: record }),
    "Cette annonce n'existe plus.",
  ),
  business: detailLink(
    recordLookups.business,
    'businessDetailPage',
    (record) => ({ businessData: record }),
    "Cette entreprise n'existe plus.",
  ),
  event: detailLink(
    recordLookups.event,
    'eventDetailPage',
    (record) => ({ eventData: record }),
    "Cet événement n'existe plus.",
  ),
  job: detailLink(
    recordLookups.job,
    'jobDetailPage',
    (record) => ({ jobData: record }),
    "Cette offre d'emploi n'existe plus.",
  ),
  market: detailLink(
    recordLookups.market,
    'localMarketDetailPage',
    (record) => ({ marketData: record }),
    "Ce marché n'existe plus.",
  ),
};

export const linkFailedText = "Ce lien n'a pas pu être ouvert. Veuillez réessayer.";

/** The record a single-record reply holds: the first element of its "postData" list. */
function replyRecord(reply: ApiReply): JsonRecord | null {
  const postData = reply.postData;
  return Array.isArray(postData) && isJsonRecord(postData[0]) ? postData[0] : null;
}

/** The back end's own word on a missing record: "noPostData" as a text, or its "text". */
export function replyNoticeText(reply: ApiReply): string | null {
  const notice = reply.noPostData;
  const text = isJsonRecord(notice) ? notice.text : notice;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

function showLinkNotice(text: string): void {
  const dialog = showGlobalAlertDialog('Erreur', text, () => dialog.close());
}

export const referralSignInText =
  "Vous devez vous connecter ou créer un compte avant d'utiliser ce lien pour réclamer votre récompense.";

function showReferralSignInPrompt(): void {
  const dialog = showGlobalAlertDialog('Erreur', referralSignInText, () => {
    dialog.close();
    void openLoginPage(false);
  });
}

/** Whether the link's later keys are still handled after this one. */
type Next = 'go on' | 'stop';

async function handleRequest({ key, value }: LinkRequest): Promise<Next> {
  if (key === 'referral') {
    if (!(await isUserLogin())) showReferralSignInPrompt();
    return 'go on';
  }
  const detail = detailLinks[key];
  // The lookup is part of the opening: it shows the progress line, and the back key ends it.
  const opening = beginOpening();
  let reply: ApiReply;
  try {
    reply = await (takeEarlyLookup(key, value) ?? detail.fetch(value));
  } catch (error) {
    console.log(`Link ${key} not looked up: ${errorText(error)}`);
    if (!opening.cancelled) showLinkNotice(linkFailedText);
    return 'stop';
  } finally {
    opening.end();
  }
  if (opening.cancelled) return 'stop';
  const record = replyRecord(reply);
  // The record holds the seller's contacts: the log says only which link and whether it was found.
  console.log(`Link ${key} ${maskPersonalData(value)}: ${record ? 'record found' : 'no record'}`);
  if (record) {
    return (await detail.open(record)) ? 'go on' : 'stop';
  }
  showLinkNotice(replyNoticeText(reply) ?? detail.goneText);
  return 'go on';
}

/**
 * Opens what a link asks for, one key after the other (a link with several keys opens several
 * pages, one above the other). A record that is gone is said so and the next key handled; a
 * failed lookup is said so and ends the link's handling there, as does the back key.
 */
export async function handleLink(link: string): Promise<void> {
  const params = linkQuery(link);
  if (params === null) return;
  console.log(`initial queryParams: ${params.toString()}`);
  try {
    for (const request of linkRequests(params)) {
      if ((await handleRequest(request)) === 'stop') return;
    }
  } catch (error) {
    console.log(`Link not handled: ${errorText(error)}`);
  }
}

/** Fetches the code of the page the launch link opens first, if it names a record. */
export function loadLaunchLinkPageCode(): void {
  void readLaunchLink().then((link) => {
    const first = firstRecordRequest(link);
    if (first !== null) detailLinks[first.key].loadCode();
  });
}

async function handleLaunchLink(): Promise<void> {
  let link: string | null;
  try {
    link = await readLaunchLink();
  } catch {
    return;
  }
  console.log(`initial link: ${link ?? 'null'}`);
  if (link !== null) await handleLink(link);
}

// The launch link belongs to the run, not to a root page: a fresh root page (after sign-in or
// sign-out) must not open its pages a second time.
let launchLinkHandled = false;

/** Lets a test start a new run. */
export function resetLaunchLinkForTests(): void {
  launchLinkHandled = false;
  resetLaunchLinkReadForTests();
}

/** Carries on the PayPal payments this phone still has to bring to the back end, if it has any. */
function settleKeptPaypalPayments(): void {
  recoverKeptPayments()
    .then(async () => {
      if (!preferences.has(keptPaymentsKey)) return;
      const settlement = await import('./payments/paypal_settlement');
      await settlement.settleKeptPaypalPayments();
    })
    .catch((error: unknown) => console.log('Kept PayPal payments not settled', error instanceof Error ? error.name : error));
}

/**
 * What the root page starts when it opens: the on-duty period of the pharmacies, the incoming
 * links (later ones while this page lives, the launch link once per run), the PayPal payments
 * still to be recorded and, five seconds on, the offer of the location settings when
 * permission was refused for ever.
 */
export function useRootPageStartTasks(): void {
  const pharmacy = useReadModel('PharmacyProvider');
  // The location model is made by the home page; the root page needs it only five seconds on.
  const readModel = useModelReader();

  useEffect(() => {
    let alive = true;
    const links = incomingLinks();
    const unsubscribe = links.subscribe((link) => {
      if (alive) void handleLink(link);
    });
    // The launch link at once: its record was asked for at the start, before the home page's.
    if (!launchLinkHandled) {
      launchLinkHandled = true;
      void handleLaunchLink();
    }
    // None of these shows on the first screen: they wait for the quiet moment after it is drawn.
    const cancelIdleTasks = afterFirstScreen(() => {
      pharmacy.getPharmacyGardDate().catch((error: unknown) => console.log('On-duty period not loaded', error));
      settleKeptPaypalPayments();
    });

    const timer = setTimeout(() => checkPermissionStatus(readModel('LocationModel')), permissionCheckDelayMs);
    return () => {
      alive = false;
      unsubscribe();
      cancelIdleTasks();
      clearTimeout(timer);
    };
  }, [pharmacy, readModel]);
}
