/*
 * Checks that six detail pages still draw when the fields of their record hold objects instead of
 * texts. The same record goes to each page of a table, is rendered with the app's state, and the
 * test waits for a text that the page should show in spite of it.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithState } from '../test/strip_helpers';
import type { JsonRecord } from '../services/records';
import { BusinessDetail } from './business/business_detail';
import { PharmacyDetail } from './business/pharmacy_detail';
import { EventDetailPage } from './events/event_detail_page';
import { JobDetailPage } from './jobs/job_detail_page';
import { LocalSaleDetailPage } from './local_sale/local_sale_detail_page';
import { LocalMarketDetailPage } from './others/local_market_detail_page';

/** Fields a back end should never send: objects that would throw if turned into a text. */
const bad = { toString: 1, valueOf: 1 };
/**
 * Turning `bad` into a string throws a TypeError, because neither of its conversion members is a
 * function. The phone is not among the keys, so it is simply absent.
 */
const hostile: JsonRecord = Object.fromEntries(
  ['id', 'item_id', 'title', 'name', 'price', 'saletype', 'category', 'metadata', 'image0', 'owner_id'].map((key) => [key, bad]),
);

/**
 * Each row holds the test's name, the page and the text to wait for. The pharmacy page has no
 * report form, so its missing-phone message is awaited instead.
 */
const pages: [string, (record: JsonRecord) => ReactElement, string][] = [
  ['the ad page', (r) => <LocalSaleDetailPage localSaleData={r} />, 'Annonce'],
  ['the event page', (r) => <EventDetailPage eventData={r} />, 'Événement'],
  ['the job page', (r) => <JobDetailPage jobData={r} />, 'Emploi'],
  ['the business page', (r) => <BusinessDetail businessData={r} />, 'Signaler Cette Entreprise'],
  ['the pharmacy page', (r) => <PharmacyDetail pharmacyData={r} />, 'Numéro de téléphone non disponible'],
  ['the market page', (r) => <LocalMarketDetailPage marketData={r} />, 'Signaler des informations erronées'],
];

describe('a detail page given a record whose fields are not texts', () => {
  it.each(pages)('%s still draws, the bad fields absent', async (_name, page, title) => {
    renderWithState(page(hostile));
    // The lower part of a page comes after its first paint.
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  });
});
