// The product's information pages that the app shows in its web page viewer.
import { route } from '../router';
import { htmlPage } from '../html';

/**
 * Each key is the last part of the page's address, so renaming one breaks links to that page.
 * Titles and paragraphs are placed in the HTML as they stand, so a literal < or & must be written
 * here as an entity.
 */
const pages: Record<string, { title: string; paragraphs: readonly string[] }> = {
  instruction: {
    title: 'Page d’instruction',
    paragraphs: [
      'Créez votre compte avec votre numéro de téléphone, puis validez-le avec le code reçu par SMS.',
      'Depuis « Mon compte », choisissez « Nouvelle annonce », ajoutez vos photos et publiez.',
    ],
  },
  'termes-et-conditions': {
    title: 'Termes et conditions',
    paragraphs: [
      'En utilisant Zembalo, vous vous engagez à publier des annonces honnêtes et conformes à la loi togolaise.',
      'Les annonces frauduleuses ou offensantes sont supprimées sans préavis.',
    ],
  },
  'termes-vente': {
    title: 'Termes Générale de Vente',
    paragraphs: [
      'Les crédits et abonnements sont valables un mois à compter de leur activation.',
      'Un paiement par T-money ou Flooz est vérifié et crédité dans un délai d’une heure.',
    ],
  },
  security: {
    title: 'Guide de Sécurité d’Achat',
    paragraphs: [
      'Rencontrez le vendeur dans un lieu public et vérifiez l’article avant de payer.',
      'Ne payez jamais d’avance un article que vous n’avez pas vu.',
    ],
  },
  avantages: {
    title: 'Avantages',
    paragraphs: ['Annonces illimitées, republications gratuites chaque mois et badge de vendeur pour les membres.'],
  },
  about: {
    title: 'À propos',
    paragraphs: ['Zembalo est la place de marché et l’annuaire local du Togo : annonces, entreprises, pharmacies de garde, événements et emplois.'],
  },
};

// Serves every page from one handler: the rest of the path picks the entry, the title is used both
// for the page and its heading, and each paragraph gets its own element.
route('GET', '/pages/', (url) => {
  // Drops the prefix and one closing slash, so '/pages/about' and '/pages/about/' both give
  // 'about'.
  const slug = url.pathname.replace(/^\/pages\//, '').replace(/\/$/, '');
  const page = pages[slug];
  // A bare '/pages/' leaves an empty slug, which has no entry and ends here too, as a readable
  // page with status 404.
  if (!page) return htmlPage('Page introuvable', '<h1>Page introuvable</h1>', 404);
  return htmlPage(page.title, `<h1>${page.title}</h1>${page.paragraphs.map((p) => `<p>${p}</p>`).join('')}`);
});
