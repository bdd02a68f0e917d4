import type { ReportTexts } from '../../custom_widget/report_form';

// The texts are the app's own, spelling included.
export const businessReportTexts: ReportTexts = {
  category: 'Entreprise',
  reasons: ['Nudité', 'Politique', 'Violence', 'Fraude', 'Diffamation', 'Discrimination'],
  look: 'report',
  title: 'Signaler Cette Entreprise',
  firstLine: 'Pourqoui signalez vous cette entreprise?',
  notSignedIn: 'Veuillez vous connecter à votre compte avant de signaler cette entreprise.',
  emptyDetail: 'Veuillez entrer la raison pour laquelle vous\nsignalez cette entreprise',
  shortDetail: "Il n'y a pas assez d'arguments pour signaler\ncette entreprise",
  thanks: "Merci d'avoir signalé cette entreprise. L'Zembalo prendra les mesures nécessaires sure cette entreprise.",
  alerts: 'own',
};
