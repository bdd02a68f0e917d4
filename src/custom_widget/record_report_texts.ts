import type { ReportCategory } from '../services/auth_provider';
import { adReportTexts, type ReportTexts } from './report_form';

/**
 * The report texts of a detail page whose record is called `noun` in its sentences ("cet
 * emploi") and `titleNoun` in the section's title ("Cet Emploi"). The texts are the app's own,
 * spelling included; the page's own alerts close also by a tap outside.
 */
export function recordReportTexts(category: ReportCategory, noun: string, titleNoun: string): ReportTexts {
  return {
    category,
    reasons: adReportTexts.reasons,
    look: 'report',
    title: `Signaler ${titleNoun}`,
    firstLine: `Pourqoui signalez vous ${noun}?`,
    notSignedIn: `Veuillez vous connecter à votre compte avant de signaler ${noun}.`,
    emptyDetail: `Veuillez entrer la raison pour laquelle vous\nsignalez ${noun}`,
    shortDetail: `Il n'y a pas assez d'arguments pour signaler\n${noun}`,
    thanks: `Merci d'avoir signalé ${noun}. L'Zembalo prendra les mesures nécessaires sure ${noun}.`,
    alerts: 'own',
  };
}
