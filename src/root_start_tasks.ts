import { useEffect, type ComponentType } from 'react';
import { useModelReader, useReadModel } from './provider/app_state';
import type { LocationModel } from './provider/location_model';
import { navigator } from './navigator';
import { getOneLocalSale, getPost, type ApiReply } from './services/auth_provider';
import { isJsonRecord, type JsonRecord } from './services/records';
import { maskPersonalData } from './services/safe_log';
import { incomingLinks, type IncomingLinks } from './platform/incoming_links';
import { openAppSettings } from './platform/app_settings';
import { showGlobalAlertDialog, showGlobalAlertDialogWithChoices } from './function/dialogs';
import { isUserLogin } from './function/sign_in';
import { LoginPage } from './pages/account/login_page';

/** The query keys a link may carry, in the order they are handled. */
export const linkKeys = ['annonce', 'business', 'event', 'job', 'market', 'referral'] as const;
export type LinkKey = (typeof linkKeys)[number];

export interface LinkRequest {
  readonly key: LinkKey;
  readonly value: string;
}

/** The query parameters of a link; null when it is not a valid address. Only the query is read. */
export function linkQuery(link: string): URLSearchParams | null {
  try {
    return new URL(link).searchParams;
  } catch {
    return null;
  }
}

/** The keys this app answers, in handling order; query keys are case-sensitive. */
export function linkRequests(params: URLSearchParams): LinkRequest[] {
  return linkKeys.flatMap((key) => {
    const value = params.get(key);
    return value === null ? [] : [{ key, value }];
  });
}

type DetailKey = Exclude<LinkKey, 'referral'>;

interface DetailLink {
  fetch(value: string): Promise<ApiReply>;
  /** Pushes the detail page of `record`; settles once the page is on the stack. */
  open(record: JsonRecord): Promise<void>;
}

/** A detail link: how to fetch its record, and the page (loaded at its first use) that shows it. */
function detailLink<P extends object>(
  fetch: (value: string) => Promise<ApiReply>,
  loadPage: () => Promise<ComponentType<P>>,
  props: (record: JsonRecord) => P,
): DetailLink {
  return {
    fetch,
    open: async (record) => {
      void navigator.push(await loadPage(), props(record));
    },
  };
}

// The detail pages are imported when first needed, so that they stay out of the first screen's code.
const detailLinks: Record<DetailKey, DetailLink> = {
  annonce: detailLink(
    (value) => getOneLocalSale(value),
    async () => (await import('./pages/local_sale/local_sale_detail_page')).LocalSaleDetailPage,
    (record) => ({ localSaleData: record }),
  ),
  business: detailLink(
    (value) => getPost('business', value),
    async () => (await import('./pages/business/business_detail')).BusinessDetail,
    (record) => ({ businessData: record }),
  ),
  event: detailLink(
    (value) => getPost('events', value),
    async () => (await import('./pages/events/event_detail_page')).EventDetailPage,
    (record) => ({ eventData: record }),
  ),
  job: detailLink(
    (value) => getPost('jobs', value),
    async () => (await import('./pages/jobs/job_detail_page')).JobDetailPage,
    (record) => ({ jobData: record }),
  ),
  market: detailLink(
    (value) => getPost('local_market', value),
    async () => (await import('./pages/others/local_market_detail_page')).LocalMarketDetailPage,
    (record) => ({ marketData: record }),
  ),
};

export const referralSignInText =
  "Vous devez vous connecter ou créer un compte avant d'utiliser ce lien pour réclamer votre récompense.";

function showReferralSignInPrompt(): void {
  const dialog = showGlobalAlertDialog('Erreur', referralSignInText, () => {
    dialog.close();
    void navigator.push(LoginPage, { openSignUp: false });
  });
}

async function handleRequest({ key, value }: LinkRequest): Promise<void> {
  if (key === 'referral') {
    if (!(await isUserLogin())) showReferralSignInPrompt();
    return;
  }
  const detail = detailLinks[key];
  const reply = await detail.fetch(value);
  const postData = reply.postData;
  const record = Array.isArray(postData) && isJsonRecord(postData[0]) ? postData[0] : null;
  // The record holds the seller's contacts: the log says only which link and whether it was found.
  console.log(`Link ${key} ${maskPersonalData(value)}: ${record ? 'record found' : 'no record'}`);
  if (record) await detail.open(record);
}

/**
 * Opens what a link asks for, one key after the other (a link with several keys opens several
 * pages, one above the other). A failure ends the link's handling there, silently.
 */
export async function handleLink(link: string): Promise<void> {
  const params = linkQuery(link);
  if (params === null) return;
  console.log(`initial queryParams: ${params.toString()}`);
  try {
    for (const request of linkRequests(params)) await handleRequest(request);
  } catch (error) {
    console.log(`Link not handled: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function handleLaunchLink(links: IncomingLinks): Promise<void> {
  let link: string | null;
  try {
    link = await links.launchLink();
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
}

export const locationSettingsTitle = "Demande d'autorisation.";
export const locationSettingsText =
  "Pour jouir de toutes les fonctionnalités et savoir votre positionnement par rapport aux différents endroits,veuillez autoriser Zembalo à avoir la position (GPS) de votre appareil. Souhaitez-vous accéder aux paramètres pour autoriser l'acces à votre positionnement?";

function showSettingDialog(): void {
  const dialog = showGlobalAlertDialogWithChoices(
    locationSettingsTitle,
    locationSettingsText,
    () => dialog.close(),
    () => {
      void openAppSettings();
      dialog.close();
    },
    'Annuler',
    'Procéder',
  );
}

export function checkPermissionStatus(location: Pick<LocationModel, 'permissionStatus'>): void {
  if (location.permissionStatus === 'deniedForever') showSettingDialog();
}

export const permissionCheckDelayMs = 5000;

/**
 * What the root page starts when it opens: the on-duty period of the pharmacies, the incoming
 * links (later ones while this page lives, the launch link once per run) and, five seconds on,
 * the offer of the location settings when permission was refused for ever.
 */
export function useRootPageStartTasks(): void {
  const pharmacy = useReadModel('PharmacyProvider');
  // The location model is made by the home page; the root page needs it only five seconds on.
  const readModel = useModelReader();

  useEffect(() => {
    pharmacy.getPharmacyGardDate().catch((error: unknown) => console.log('On-duty period not loaded', error));

    let alive = true;
    const links = incomingLinks();
    const unsubscribe = links.subscribe((link) => {
      if (alive) void handleLink(link);
    });
    if (!launchLinkHandled) {
      launchLinkHandled = true;
      void handleLaunchLink(links);
    }

    const timer = setTimeout(() => checkPermissionStatus(readModel('LocationModel')), permissionCheckDelayMs);
    return () => {
      alive = false;
      unsubscribe();
      clearTimeout(timer);
    };
  }, [pharmacy, readModel]);
}
