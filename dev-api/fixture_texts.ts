// French sample texts of the fixture: what Togolese sellers, shops and organisers would write.

/** Titles and a price range in FCFA for each ad sub-category ("category/sub"). */
export const adSamples: Record<string, { titles: readonly string[]; price: readonly [number, number] }> = {
  'engin/car': { titles: ['Toyota Corolla propre', 'Toyota RAV4 venue', 'Honda CR-V climatisée', 'Hyundai Tucson 4x4', 'Mercedes Classe C', 'Peugeot 508 berline', 'Kia Sportage comme neuf', 'Nissan Pathfinder 7 places'], price: [2_500_000, 18_000_000] },
  'engin/truck': { titles: ['Camion Mercedes Actros', 'Bus Toyota Coaster 30 places', 'Camion benne Renault', 'Minibus Hiace'], price: [9_000_000, 35_000_000] },
  'engin/moto': { titles: ['Moto Haojue neuve', 'Sanili 125 en bon état', 'Yamaha Crypton', 'Bajaj Boxer', 'Scooter Kymco'], price: [350_000, 1_200_000] },
  'engin/parts': { titles: ['Pneus Michelin 16 pouces', 'Batterie 12V 70Ah', 'Phares Corolla 2012', 'Moteur 1ZZ importé', 'Jantes alu 17 pouces'], price: [15_000, 650_000] },
  'engin/boat': { titles: ['Pirogue motorisée 15 CV', 'Barque de pêche en bois', 'Moteur hors-bord Yamaha 40 CV'], price: [800_000, 6_000_000] },
  'engin/other': { titles: ['Tricycle de livraison', 'Tracteur agricole', 'Quad 250cc'], price: [900_000, 12_000_000] },
  'immo/villa': { titles: ['Villa 4 chambres avec piscine', 'Maison 3 chambres salon', 'Villa duplex moderne', 'Maison basse 2 chambres'], price: [15_000_000, 180_000_000] },
  'immo/land': { titles: ['Terrain de 600 m² loti', 'Demi-lot titré', 'Terrain d’un lot bord de route', 'Lot de 300 m² avec reçu'], price: [3_000_000, 45_000_000] },
  'immo/apt': { titles: ['Appartement 2 chambres salon', 'Studio meublé climatisé', 'Appartement 3 pièces au 1er étage', 'F3 avec balcon'], price: [60_000, 450_000] },
  'immo/room': { titles: ['Chambre salon à louer', 'Chambre autonome sanitaire interne', 'Entrée-couchée propre'], price: [15_000, 70_000] },
  'immo/office': { titles: ['Bureau de 80 m² climatisé', 'Local commercial bord de route', 'Magasin de 40 m²'], price: [100_000, 900_000] },
  'immo/agriLand': { titles: ['Terrain agricole de 2 hectares', 'Plantation de palmiers', 'Champ de 5 hectares avec forage'], price: [2_000_000, 30_000_000] },
  'immo/building': { titles: ['Immeuble R+3 à vendre', 'Immeuble de 8 appartements', 'Bâtiment commercial R+1'], price: [80_000_000, 450_000_000] },
  'immo/other': { titles: ['Boutique à céder', 'Entrepôt de 200 m²', 'Parking gardé à louer'], price: [50_000, 5_000_000] },
  'books/edu': { titles: ['Annales du BAC II série D', 'Manuel de mathématiques 3e', 'Cahier d’exercices CM2', 'Dictionnaire Larousse'], price: [2_000, 15_000] },
  'books/novel': { titles: ['L’Enfant noir', 'Une si longue lettre', 'Les Soleils des indépendances', 'Le Vieux Nègre et la médaille'], price: [2_500, 8_000] },
  'books/kids': { titles: ['Contes du Togo illustrés', 'Mon premier imagier', 'Les aventures de Kouakou'], price: [1_500, 6_000] },
  'books/arts': { titles: ['Recueil de poèmes togolais', 'Histoire de l’art africain', 'Anthologie de la poésie négro-africaine'], price: [4_000, 20_000] },
  'books/professional': { titles: ['Comptabilité OHADA', 'Guide du droit des affaires', 'Manuel de gestion de projet'], price: [8_000, 30_000] },
  'books/politics': { titles: ['Histoire politique du Togo', 'Discours et écrits de Sylvanus Olympio', 'L’Afrique et ses indépendances'], price: [5_000, 18_000] },
  'books/health': { titles: ['Guide de santé familiale', 'Plantes médicinales d’Afrique', 'Nutrition de l’enfant'], price: [3_000, 12_000] },
  'books/other': { titles: ['Lot de magazines', 'Bandes dessinées Astérix', 'Livres de cuisine africaine'], price: [1_000, 10_000] },
  'electronic/tv': { titles: ['Télévision Samsung 43 pouces', 'TV LG 55 pouces Smart', 'Écran plat Hisense 32 pouces'], price: [85_000, 450_000] },
  'electronic/pc': { titles: ['Ordinateur portable HP Core i5', 'MacBook Air M1', 'Dell Latitude reconditionné', 'Lenovo ThinkPad'], price: [120_000, 750_000] },
  'electronic/phone': { titles: ['iPhone 12 64 Go', 'Samsung Galaxy A54', 'Tecno Camon 20', 'Infinix Hot 30', 'Tablette iPad 9'], price: [45_000, 600_000] },
  'electronic/info': { titles: ['Imprimante HP LaserJet', 'Onduleur 1500 VA', 'Routeur wifi 4G', 'Photocopieuse Canon'], price: [25_000, 900_000] },
  'electronic/accessory': { titles: ['Écouteurs Bluetooth', 'Chargeur rapide 65 W', 'Coque et verre trempé', 'Power bank 20 000 mAh'], price: [2_000, 35_000] },
  'electronic/game': { titles: ['PlayStation 5 avec 2 manettes', 'Xbox Series S', 'Manette PS4 neuve'], price: [25_000, 400_000] },
  'electronic/toys': { titles: ['Voiture télécommandée', 'Robot éducatif', 'Drone jouet pour enfant'], price: [5_000, 40_000] },
  'electronic/sound': { titles: ['Enceinte JBL Bluetooth', 'Sono complète pour événements', 'Barre de son Sony'], price: [20_000, 1_500_000] },
  'electronic/photographic': { titles: ['Appareil photo Canon EOS', 'Objectif Nikon 50 mm', 'Trépied professionnel'], price: [30_000, 800_000] },
  'electronic/watch': { titles: ['Montre connectée', 'Montre Casio originale', 'Apple Watch Series 7'], price: [10_000, 250_000] },
  'electronic/drone': { titles: ['Drone DJI Mini 3', 'Drone avec caméra 4K'], price: [150_000, 650_000] },
  'electronic/other': { titles: ['Panneau solaire 300 W', 'Congélateur solaire', 'Lampe solaire rechargeable'], price: [10_000, 350_000] },
  'baby/hairSkin': { titles: ['Huile de karité pour bébé', 'Coffret de soins bébé', 'Crème hydratante enfant'], price: [2_000, 15_000] },
  'baby/diaperWipes': { titles: ['Couches Pampers taille 3', 'Paquet de lingettes', 'Couches lavables lot de 6'], price: [3_000, 18_000] },
  'baby/clothing': { titles: ['Ensemble bébé 6 mois', 'Chaussures enfant pointure 24', 'Robe de fillette en pagne'], price: [3_000, 20_000] },
  'baby/other': { titles: ['Poussette pliable', 'Siège auto bébé', 'Lit parapluie'], price: [15_000, 90_000] },
  'services/tutoring': { titles: ['Cours de répétition à domicile', 'Cours de maths et physique', 'Cours d’anglais tous niveaux'], price: [15_000, 60_000] },
  'services/babySitting': { titles: ['Nounou disponible', 'Garde d’enfants le week-end'], price: [25_000, 60_000] },
  'services/maid': { titles: ['Femme de ménage expérimentée', 'Cuisinière à domicile', 'Service de nettoyage de bureaux'], price: [30_000, 80_000] },
  'services/delivery': { titles: ['Livraison rapide dans Lomé', 'Coursier à moto', 'Déménagement avec camion'], price: [1_000, 75_000] },
  'services/drivingLesson': { titles: ['Auto-école permis B', 'Leçons de conduite à la carte'], price: [90_000, 180_000] },
  'services/photographic': { titles: ['Photographe pour mariage', 'Shooting photo en studio', 'Vidéo de cérémonie'], price: [25_000, 300_000] },
  'services/legal': { titles: ['Rédaction de contrats', 'Conseil juridique', 'Création d’entreprise au CFE'], price: [20_000, 150_000] },
  'services/mechanical': { titles: ['Mécanicien à domicile', 'Diagnostic auto électronique', 'Vidange et entretien'], price: [5_000, 60_000] },
  'services/fixer': { titles: ['Électricien bâtiment', 'Plombier disponible 7j/7', 'Réparation de climatiseurs', 'Dépannage de téléphones'], price: [3_000, 50_000] },
  'services/other': { titles: ['Traiteur pour événements', 'Location de chaises et bâches', 'Décoration de salle'], price: [10_000, 400_000] },
  'clothing/woman': { titles: ['Robe en pagne wax', 'Ensemble kaba et pagne', 'Sac à main en cuir', 'Escarpins taille 38'], price: [5_000, 45_000] },
  'clothing/man': { titles: ['Chemise en pagne', 'Costume deux pièces', 'Baskets Nike taille 43', 'Boubou brodé'], price: [6_000, 85_000] },
  'clothing/jewelry': { titles: ['Perles de Kiffa', 'Collier en perles', 'Bracelets en bronze', 'Boucles d’oreilles dorées'], price: [2_000, 60_000] },
  'clothing/cloth': { titles: ['Pagne wax hollandais 6 yards', 'Kente tissé main', 'Foulards en soie', 'Bazin riche'], price: [8_000, 75_000] },
  'clothing/other': { titles: ['Lot de friperie', 'Uniformes scolaires', 'Tenues de sport'], price: [3_000, 40_000] },
  'home/kitchen': { titles: ['Cuisinière 4 feux avec four', 'Marmites en aluminium', 'Mixeur Moulinex', 'Bouteille de gaz 12 kg'], price: [5_000, 250_000] },
  'home/furniture': { titles: ['Salon 7 places', 'Table à manger 6 chaises', 'Armoire 3 portes', 'Bureau en bois massif'], price: [35_000, 700_000] },
  'home/decor': { titles: ['Tableau d’art africain', 'Rideaux occultants', 'Statuettes en ébène', 'Miroir mural'], price: [5_000, 120_000] },
  'home/appliance': { titles: ['Réfrigérateur Samsung', 'Climatiseur split 1,5 CV', 'Machine à laver LG', 'Ventilateur sur pied'], price: [15_000, 450_000] },
  'home/shower': { titles: ['Chauffe-eau 50 litres', 'Lavabo avec colonne', 'Kit de douche'], price: [12_000, 150_000] },
  'home/bed': { titles: ['Matelas Vitafoam 2 places', 'Lit en bois 160 x 200', 'Draps et oreillers'], price: [15_000, 250_000] },
  'home/garden': { titles: ['Tondeuse à gazon', 'Plantes ornementales', 'Salon de jardin'], price: [5_000, 180_000] },
  'home/other': { titles: ['Groupe électrogène 5 kVA', 'Citerne de 1000 litres', 'Moustiquaires imprégnées'], price: [5_000, 600_000] },
  'beauty/hair': { titles: ['Mèches brésiliennes', 'Perruque naturelle', 'Défrisant et soins capillaires'], price: [5_000, 90_000] },
  'beauty/skin': { titles: ['Beurre de karité pur', 'Savon noir artisanal', 'Crème éclaircissante naturelle'], price: [1_000, 20_000] },
  'beauty/fragrance': { titles: ['Parfum Dior Sauvage', 'Eau de toilette femme', 'Encens et huiles parfumées'], price: [5_000, 85_000] },
  'beauty/makeup': { titles: ['Palette de maquillage', 'Rouge à lèvres mat', 'Kit de maquillage professionnel'], price: [3_000, 60_000] },
  'beauty/other': { titles: ['Tondeuse barbe', 'Sèche-cheveux professionnel', 'Vernis et faux ongles'], price: [2_000, 45_000] },
  'matPro/matConstruction': { titles: ['Ciment CIMTOGO 50 kg', 'Fer à béton de 10', 'Carreaux 60 x 60', 'Sable et gravier livrés'], price: [4_500, 500_000] },
  'matPro/medicalMat': { titles: ['Tensiomètre électronique', 'Fauteuil roulant', 'Lit médicalisé'], price: [15_000, 450_000] },
  'matPro/agriMat': { titles: ['Motopompe 3 pouces', 'Pulvérisateur 16 litres', 'Décortiqueuse de maïs'], price: [20_000, 900_000] },
  'matPro/other': { titles: ['Machine à coudre industrielle', 'Soudeuse à l’arc', 'Échafaudage'], price: [60_000, 800_000] },
  'sport/equipment': { titles: ['Ballon de football', 'Tapis de course', 'Haltères 20 kg', 'Vélo VTT'], price: [5_000, 450_000] },
  'sport/other': { titles: ['Maillot des Éperviers', 'Chaussures à crampons', 'Table de ping-pong'], price: [6_000, 180_000] },
  'food/drink': { titles: ['Jus de bissap naturel', 'Sodabi artisanal', 'Jus d’ananas de Kpalimé'], price: [500, 15_000] },
  'food/water': { titles: ['Eau minérale pack de 12', 'Sachets d’eau pure', 'Bonbonne d’eau 19 litres'], price: [1_000, 6_000] },
  'food/agroFood': { titles: ['Gari de Kpalimé', 'Huile rouge de palme', 'Sac de maïs 100 kg', 'Café du plateau de Kloto', 'Sac de riz 25 kg'], price: [2_000, 45_000] },
  'food/other': { titles: ['Gâteaux d’anniversaire', 'Plateaux de fruits', 'Épices et condiments'], price: [1_000, 30_000] },
  'animals/poultry': { titles: ['Poulets bicyclette', 'Pintades vivantes', 'Poussins d’un jour', 'Œufs frais plateau de 30'], price: [2_000, 150_000] },
  'animals/livestock': { titles: ['Moutons pour la Tabaski', 'Chèvres naines', 'Bœuf de trait', 'Porcelets'], price: [25_000, 600_000] },
  'animals/animalMat': { titles: ['Cage pour poules', 'Abreuvoirs et mangeoires', 'Aliment volaille 50 kg'], price: [3_000, 90_000] },
  'animals/dog': { titles: ['Chiots berger allemand', 'Chien de garde dressé', 'Chiots boerboel'], price: [40_000, 350_000] },
  'animals/cat': { titles: ['Chatons à adopter', 'Chat persan'], price: [10_000, 120_000] },
  'animals/other': { titles: ['Perroquet gris', 'Lapins de race', 'Poissons d’aquarium'], price: [5_000, 150_000] },
  'togoMade/art': { titles: ['Sculptures en bois', 'Batik fait main', 'Tam-tam traditionnel', 'Poterie de Kpalimé'], price: [5_000, 200_000] },
  'togoMade/other': { titles: ['Paniers tressés', 'Savon artisanal', 'Pagne tissé de Kpalimé', 'Sandales en cuir'], price: [2_000, 60_000] },
  'other/': { titles: ['Divers articles à liquider', 'Lot de matériel de bureau', 'Objets de collection'], price: [2_000, 250_000] },
};

/**
 * seedAds puts one of these before the ad title, with a space between them and a full stop after
 * the title, so 'Je vends' and 'Tapis de course' become "Je vends Tapis de course." An entry
 * therefore must read well straight before a bare title and needs no trailing space or full stop
 * of its own. The choice ignores the category, so wording that suits only one kind of goods would
 * also turn up on the others. Changing the number of entries can change which opening an ad gets
 * under the same seed.
 */
export const adOpenings = [
  'À vendre :', 'Je vends', 'Disponible :', 'Bonne affaire :', 'Urgent :', 'Nouvel arrivage :',
] as const;

/**
 * twoOf joins two different entries with a single space, so each must be a whole sentence with its
 * own full stop. With eight entries, first index 6 and shift 5 give (6 + 5) % 8 = 3: the sentence
 * about real photos, then the one about payment on delivery. Either can come first, which makes 8
 * × 7 = 56 ordered pairs, so a sentence must not lean on the one before it, and no two should
 * contradict each other. They are used for all categories. At least two entries must remain, or
 * the two sentences would be the same.
 */
export const adDetails = [
  'Article en très bon état, jamais réparé.',
  'Prix légèrement négociable après constat.',
  'Livraison possible dans tout Lomé.',
  'Paiement à la livraison ou par T-money et Flooz.',
  'Disponible immédiatement, appelez-moi pour un rendez-vous.',
  'Vendu avec facture et garantie.',
  'Photos réelles, venez vérifier sur place.',
  'Qualité garantie, satisfaction ou remboursement sous 48 heures.',
] as const;

/**
 * adMetadata draws one entry, then a model from that same entry, so a make is never shown with
 * another make's model. Each models list needs at least one value, or there is nothing to draw.
 * Because the make is drawn before the model, a longer list does not bring its make up more often;
 * it only spreads that make's share over more models. The first entry has six models and the
 * others three, yet the draw treats all seven entries alike. An entry is also drawn for vehicle
 * ads that are not cars, so editing this list can affect more than the car ads.
 */
export const carMakes: ReadonlyArray<{ make: string; models: readonly string[] }> = [
  { make: 'Toyota', models: ['Corolla', 'RAV4', 'Yaris', 'Hilux', 'Camry', 'Land Cruiser'] },
  { make: 'Honda', models: ['CR-V', 'Civic', 'Accord'] },
  { make: 'Hyundai', models: ['Tucson', 'Elantra', 'Santa Fe'] },
  { make: 'Mercedes-Benz', models: ['Classe C', 'Classe E', 'ML'] },
  { make: 'Peugeot', models: ['406', '508', '3008'] },
  { make: 'Kia', models: ['Sportage', 'Picanto', 'Sorento'] },
  { make: 'Nissan', models: ['Pathfinder', 'Qashqai', 'Navara'] },
];

/**
 * Plain names without models: adMetadata leaves carModel empty for motorbikes and stores the
 * chosen name in carBrand, the same field that cars use. Only the 'moto' sub-category reads this
 * list. A car entry has already been drawn by then and is dropped, so a motorbike ad uses one draw
 * for carMakes and another for this list. If models are ever added here, the test that fills
 * carModel must change as well, because it looks for 'car' alone.
 */
export const motoMakes = ['Haojue', 'Sanili', 'Yamaha', 'Bajaj', 'Kymco', 'Suzuki'] as const;

/**
 * Fills the author field of all book ads, whatever their sub-category. The entries are not all
 * people: the last three are a collective and two publishing houses, and one of those houses is
 * also among the values that adMetadata draws for the edition field. The same name can therefore
 * appear as author and as publisher of one ad. Code that shows or searches the author should treat
 * it as free text and not try to split it into a first and a last name.
 */
export const bookAuthors = [
  'Camara Laye', 'Mariama Bâ', 'Ahmadou Kourouma', 'Ferdinand Oyono', 'Kossi Efoui', 'Sami Tchak', 'Théo Ananissoh',
  'Collectif', 'Éditions Haho', 'Nouvelles Éditions Africaines',
] as const;

export const firstNames = ['Kossi', 'Ama', 'Komi', 'Akossiwa', 'Yao', 'Abla', 'Kodjo', 'Afi', 'Kokou', 'Essi', 'Mawuli', 'Dzifa'] as const;
export const lastNames = ['Agbéko', 'Mensah', 'Lawson', 'Amouzou', 'Kpodar', 'Tchalla', 'Adjovi', 'Gbadoé', 'Kodjo', 'Akakpo'] as const;

/**
 * The keys must cover all of businessCategoryIds. They are typed as plain strings, so the compiler
 * does not catch a missing one, and seedBusinesses would throw on it; a key absent from that id
 * list is simply not read. Ids follow the order of the id list, not of this object. Within a list
 * the position counts: the first name is listed as 'top', the second as 'recommanded', the sixth
 * pharmacy has no coordinates, and the first bank gets an Android link. Insert names at the end to
 * keep these roles in place.
 */
export const businessSamples: Record<string, readonly string[]> = {
  medicalCenter: ['Clinique Biasa', 'Centre médical Espérance', 'Polyclinique Saint-Joseph', 'Cabinet médical La Grâce'],
  pharmacy: [
    'Pharmacie du Boulevard', 'Pharmacie de la Paix', 'Pharmacie Tokoin Gbadago', 'Pharmacie Bè-Château', 'Pharmacie Adidogomé Soviépé',
    'Pharmacie Agoè Cacavéli', 'Pharmacie du Grand Marché', 'Pharmacie Hédzranawoé', 'Pharmacie Nyékonakpoè', 'Pharmacie Djidjolé',
    'Pharmacie Kodjoviakopé', 'Pharmacie Avédji', 'Pharmacie Saint-Christophe', 'Pharmacie Aéroport', 'Pharmacie Bè-Kpota',
    'Pharmacie Amadahomé', 'Pharmacie Totsi', 'Pharmacie du Port', 'Pharmacie Baguida', 'Pharmacie Lomé II', 'Pharmacie Kégué',
    'Pharmacie Agbalépédogan', 'Pharmacie Attiégou', 'Pharmacie Espoir',
  ],
  other: ['Cybercafé Le Relais', 'Pressing Éclat', 'Agence immobilière Horizon'],
  barRestaurant: ['Restaurant Chez Fifi', 'Maquis Le Palmier', 'Bar-restaurant La Paillote', 'Café des Arts', 'Grillades du Bord de Mer'],
  bank: ['Ecobank Agence Bè', 'Orabank Tokoin', 'UTB Agence Centrale', 'Banque Atlantique Agoè'],
  gasStation: ['Station Total Tokoin', 'Station Oando Adidogomé', 'Station Sun Oil Agoè'],
  administrativePlace: ['Mairie de Lomé', 'Préfecture du Golfe', 'Direction des impôts', 'CFE Togo'],
  hotel: ['Hôtel Sarakawa', 'Hôtel du 2 Février', 'Hôtel Onomo', 'Résidence Ablodé'],
  onlineShop: ['Zem Shop en ligne', 'Togo Market Express', 'Boutique Wax Online'],
  superMarket: ['Supermarché Ramco', 'Champion Lomé', 'Super U Lomé', 'Marché Leader Price'],
  shop: ['Atelier de couture Adjoa', 'Menuiserie Le Bon Bois', 'Garage Auto Plus', 'Soudure Métal Pro'],
  school: ['Université de Lomé', 'École supérieure des affaires', 'Lycée Français de Lomé', 'Institut FORMATEC'],
  poste: ['Poste de Lomé Centre', 'Poste de Tokoin', 'Poste d’Adidogomé'],
  funPlace: ['Parc d’attractions Lomé Fun', 'Salle de jeux Arcadia', 'Cinéma Canal Olympia'],
  nightClub: ['Privilège Night Club', 'Le Byblos', 'Club 228'],
  goodSpot: ['Plage de Lomé', 'Lac Togo à Agbodrafo', 'Cascade de Womé', 'Jardin botanique de Lomé'],
};

/**
 * Each listing gets its name, a colon and two different sentences from here, chosen by twoOf. Four
 * entries give 4 × 3 = 12 ordered pairs, so listings share texts often and a description cannot
 * serve to tell two of them apart. For example, first index 1 and shift 3 give (1 + 3) % 4 = 0,
 * the experience sentence followed by the welcome one. The draw does not look at the category, so
 * the same sentences land on a bank, a beach or a school, and new ones should stay general. Each
 * needs its own full stop.
 */
export const businessDescriptions = [
  'Un accueil chaleureux et un service rapide, ouvert à tous.',
  'Plus de dix ans d’expérience au service de la population de Lomé.',
  'Équipe professionnelle, prix abordables et paiement mobile accepté.',
  'Facile d’accès, parking disponible devant l’établissement.',
] as const;

/**
 * seedEvents goes through eventCategoryIds in turn and draws a title from the list under that id,
 * so each id needs a key here with at least one title. Several lists hold only two or three titles
 * for more events than that: if the id list has these ten categories, 48 events make five for each
 * of the first eight and four for the last two, so titles repeat. A title is thus no key; use the
 * id. It also opens the description and is followed there by a full stop, so entries carry none.
 */
export const eventSamples: Record<string, readonly string[]> = {
  commercial: ['Foire internationale de Lomé', 'Salon de l’entrepreneuriat', 'Grande braderie de fin d’année'],
  concert: ['Concert live de Toofan', 'Festival des musiques urbaines', 'Soirée jazz au Sarakawa'],
  death: ['Veillée et inhumation de Papa Kodjo', 'Messe de requiem'],
  formation: ['Formation en marketing digital', 'Atelier de création d’entreprise', 'Séminaire sur l’agrobusiness'],
  religious: ['Grande croisade d’évangélisation', 'Pèlerinage de Togoville', 'Conférence religieuse'],
  social: ['Journée de don de sang', 'Collecte de fournitures scolaires', 'Mariage de Ama et Kossi'],
  sport: ['Marathon de Lomé', 'Tournoi de football inter-quartiers', 'Course cycliste du Togo'],
  historic: ['Commémoration du 27 avril', 'Visite guidée du vieux Lomé'],
  traditional: ['Fête des Evala à Kara', 'Fête traditionnelle Epe Ekpe à Glidji', 'Festival Ayizan'],
  other: ['Exposition de peinture', 'Soirée de gala', 'Journée portes ouvertes'],
};

/**
 * Keys must match jobCategoryIds to the letter, including the space and the capital in
 * 'engineering Architecture'. With these thirteen categories taken in turn, 52 jobs make four for
 * each, and since each list has three titles, at least one title comes back in each category. The
 * text must fit two sentences: an offer puts it in lower case after "Nous recherchons un(e)", and
 * a request starts with it unchanged before "avec expérience cherche un emploi". Lower-casing
 * touches the whole title, so an acronym in it would lose its capitals. Offers with a logo also
 * build its link from the title.
 */
export const jobSamples: Record<string, readonly string[]> = {
  education: ['Professeur de mathématiques', 'Enseignant d’anglais', 'Répétiteur à domicile'],
  accounting: ['Comptable confirmé', 'Assistant comptable', 'Caissier principal'],
  cooking: ['Cuisinier expérimenté', 'Serveuse de restaurant', 'Barman'],
  it: ['Développeur web', 'Technicien réseau', 'Infographiste'],
  'engineering Architecture': ['Ingénieur génie civil', 'Dessinateur en bâtiment', 'Chef de chantier'],
  marketing: ['Commercial terrain', 'Chargé de communication', 'Community manager'],
  medical: ['Infirmier diplômé d’État', 'Sage-femme', 'Vendeur en pharmacie'],
  secretary: ['Secrétaire de direction', 'Réceptionniste', 'Assistante administrative'],
  security: ['Agent de sécurité', 'Gardien de nuit', 'Vigile'],
  transport: ['Chauffeur poids lourd', 'Livreur à moto', 'Chauffeur de direction'],
  domestique: ['Femme de ménage', 'Nounou', 'Jardinier'],
  management: ['Technicien agricole', 'Éleveur de volaille', 'Ouvrier de plantation'],
  other: ['Manutentionnaire', 'Couturier', 'Coiffeuse'],
};

/**
 * Used for job offers only; a request shows the name of the account that posted it. The entries
 * are plain text and carry no id. Three of them also occur in businessSamples, but nothing ties
 * the two lists together: renaming a business there leaves the old name here, and a job cannot be
 * traced to a listing through this field. The employer is drawn apart from the owner, so the
 * account that posts an offer is not linked to the name shown. An emptied list would leave offers
 * without an employer to draw.
 */
export const employers = [
  'Groupe Ramco', 'Togocom', 'Moov Africa Togo', 'Clinique Biasa', 'Hôtel Sarakawa', 'ONG Espoir Togo',
  'Cabinet Lawson & Associés', 'Entreprise BTP Agbéko', 'Lycée privé La Lumière', 'Restaurant Chez Fifi',
] as const;

/**
 * The position gives the id and also decides the gaps that seedMarkets leaves: the fifth and tenth
 * entries get no coordinates, and the last gets no picture. Moving a row therefore moves these
 * cases to another market. The city must be spelled exactly 'Lomé', accent included, to get
 * coordinates from the narrow range around it; any other value takes the wide one, latitude 6.3 to
 * 10.9. District becomes the address. Hours are free text copied unchanged, a dash or nothing
 * included, unlike the JSON that week() writes for businesses, so the two cannot share a parser.
 */
export const marketSamples: ReadonlyArray<{ name: string; city: string; district: string; hours: string }> = [
  { name: 'Grand Marché de Lomé (Assigamé)', city: 'Lomé', district: 'Centre-ville', hours: 'Tous les jours, 6h - 19h' },
  { name: 'Marché de Hédzranawoé', city: 'Lomé', district: 'Hédzranawoé', hours: 'Tous les jours, 6h - 20h' },
  { name: 'Marché d’Adawlato', city: 'Lomé', district: 'Adawlato', hours: 'Lundi au samedi, 7h - 18h' },
  { name: 'Marché de Bè', city: 'Lomé', district: 'Bè', hours: 'Tous les jours, 6h - 19h' },
  { name: 'Marché d’Agoè-Assiyéyé', city: 'Lomé', district: 'Agoè', hours: 'Mercredi et samedi, 6h - 18h' },
  { name: 'Marché d’Adidogomé', city: 'Lomé', district: 'Adidogomé', hours: 'Tous les jours, 6h - 19h' },
  { name: 'Marché de Akodésséwa (fétiches)', city: 'Lomé', district: 'Akodésséwa', hours: '-' },
  { name: 'Marché de Kara', city: 'Kara', district: 'Kara-Centre', hours: 'Mardi et samedi, 6h - 18h' },
  { name: 'Marché de Kpalimé', city: 'Kpalimé', district: 'Centre', hours: 'Mardi et samedi, 6h - 19h' },
  { name: 'Marché de Sokodé', city: 'Sokodé', district: 'Komah', hours: 'Lundi, 6h - 18h' },
  { name: 'Marché de Vogan', city: 'Vogan', district: 'Centre', hours: 'Vendredi, 5h - 17h' },
  { name: 'Marché d’Atakpamé', city: 'Atakpamé', district: 'Djama', hours: '' },
];
