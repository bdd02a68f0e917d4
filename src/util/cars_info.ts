// The vehicle catalogues: makes with their models, and the years of manufacture. Import this
// module only from the vehicle forms: its model lists are large.
import { lazyCatalogue } from './catalogue';
import { carModelsA } from './car_models/a';
import { carModelsB } from './car_models/b';
import { carModelsC } from './car_models/c';

export interface CarMake {
  readonly name: string;
  readonly model: readonly string[];
  readonly icon: string;
}

// Alphabetical with case ignored; "Borgward" and "Bugatti" really are listed twice.
const makeNames: readonly string[] = [
  'Abarth', 'AC', 'Acura', 'Adler', 'Alfa Romeo', 'Alpina', 'Alpine', 'AM General', 'AMC', 'Apal',
  'Ariel', 'Aro', 'Asia', 'Aston Martin', 'Audi', 'Aurus', 'Austin', 'Austin Healey',
  'Autobianchi', 'Autocam', 'Baic', 'Bajaj', 'Baltijas Dzips', 'Batmobile', 'Beijing', 'Bentley',
  'Bertone', 'Bilenkin', 'Bio auto', 'Bitter', 'BMW', 'Borgward', 'Borgward', 'Brabus',
  'Brilliance', 'Bristol', 'Bufori', 'Bugatti', 'Bugatti', 'Buick', 'BYD', 'Byvin', 'Cadillac',
  'Callaway', 'Carbodies', 'Caterham', 'Chana', 'Changan', 'ChangFeng', 'Changhe', 'Chery',
  'Chevrolet', 'Chrysler', 'Citroen', 'Cizeta', 'Coggiola', 'Combat', 'Cord', 'Dacia', 'Dadi',
  'Daewoo', 'Daihatsu', 'Daimler', 'Dallara', 'Dallas', 'Datsun', 'De Tomaso', 'Deco Rides',
  'Delage', 'DeLorean', 'Derways', 'DeSoto', 'DFM', 'DFSK', 'DKW', 'Dodge', 'DongFeng',
  'Doninvest', 'Donkervoort', 'DS', 'DW Hower', 'E-Car', 'Eagle', 'Eagle Cars', 'Efini',
  'Excalibur', 'FAW', 'Ferrari', 'Fiat', 'Fisker', 'Flanker', 'Ford', 'Foton', 'FSO', 'Fuqi',
  'GAC', 'GAZ', 'Geely', 'Genesis', 'Geo', 'GMC', 'Gonow', 'Gordon', 'GP', 'Great Wall', 'Groz',
  'Hafei', 'Haima', 'Hanomag', 'Haval', 'Hawtai', 'Heinkel', 'Hindustan', 'Hispano-Suiza',
  'Holden', 'Honda', 'Horch', 'HuangHai', 'Hudson', 'Hummer', 'Hurtan', 'Hyundai', 'Infiniti',
  'Innocenti', 'International', 'Invicta', 'Iran Khodro', 'Isdera', 'Isuzu', 'IVECO', 'IZH', 'JAC',
  'Jaguar', 'Jeep', 'Jensen', 'Jiangnan', 'Jinbei', 'JMC', 'Kanonir', 'Kia', 'Koenigsegg',
  'KTM AG', 'Lamborghini', 'Lancia', 'Land Rover', 'Landwind', 'Lexus', 'Liebao Motor', 'Lifan',
  'Ligier', 'Lincoln', 'Logem', 'Lotus', 'LTI', 'LuAZ', 'Lucid', 'Luxgen', 'Mahindra', 'Marcos',
  'Marlin', 'Marussia', 'Maruti', 'Maserati', 'Maybach', 'Mazda', 'McLaren', 'Mega',
  'Mercedes-Benz', 'Mercury', 'Metrocab', 'MG', 'Microcar', 'Minelli', 'Mini', 'Mitsubishi',
  'Mitsuoka', 'Monte Carlo', 'Morgan', 'Morris', 'Moskvich', 'Nash', 'Nissan', 'Noble', 'Nysa',
  'Oldsmobile', 'Opel', 'Osca', 'Packard', 'Pagani', 'Panoz', 'Paykan', 'Perodua', 'Peugeot',
  'PGO', 'Piaggio', 'Plymouth', 'Pontiac', 'Porsche', 'Premier', 'Proton', 'PUCH', 'Puma', 'Qoros',
  'Qvale', 'Racing car', 'RAM', 'Rambler', 'Ravon', 'Reliant', 'Renaissance', 'Renault',
  'Renault Samsung', 'Rezvani', 'Rimac', 'Rinspeed', 'Roewe', 'Rolls-Royce', 'Ronart', 'Rover',
  'Saab', 'Saipa', 'Saleen', 'Samsung', 'Santana', 'Saturn', 'Scion', 'Sears', 'SEAT',
  'Shanghai Maple', 'Shifeng', 'ShuangHuan', 'Simca', 'Skoda', 'SMA', 'Smart', 'SMZ', 'Soueast',
  'Spectre', 'Spyker', 'SsangYong', 'Steyr', 'Studebaker', 'Subaru', 'Suzuki', 'TagAZ', 'Talbot',
  'Tata', 'Tatra', 'Tazzari', 'Tesla', 'Think', 'Tianma', 'Tianye', 'Tofas', 'Toyota', 'Trabant',
  'Tramontana', 'Triumph', 'Trumpchi', 'TVR', 'UAZ', 'Ultima', 'Vauxhall', 'VAZ (Lada)', 'Vector',
  'Venturi', 'Volkswagen', 'Volvo', 'Vortex', 'W Motors', 'Wanderer', 'Wartburg', 'Westfield',
  'Wiesmann', 'Willys', 'Wuling', 'Xin Kai', 'Xpeng', 'Yo-mobil', 'Yulon', 'Zastava', 'ZAZ',
  'Zenos', 'Zenvo', 'Zibar', 'ZIL', 'ZiS', 'Zotye', 'ZX',
];

const modelsByMake: Readonly<Record<string, readonly string[]>> = {
  ...carModelsA,
  ...carModelsB,
  ...carModelsC,
};

/** Every make with its models (empty for most makes), in alphabetical order. */
export const carsInfo = lazyCatalogue((): readonly CarMake[] =>
  makeNames.map((name) => ({
    name,
    model: Object.hasOwn(modelsByMake, name) ? [...modelsByMake[name]] : [],
    icon: '',
  })),
);

/** The first make named exactly `make` (case included); none for an empty or unknown make. */
export function findCarMake(make: string | null | undefined): CarMake | undefined {
  return make ? carsInfo().find((entry) => entry.name === make) : undefined;
}

/** The models of the make named exactly `make`; none for an empty or unknown make. */
export function modelsOfMake(make: string | null | undefined): readonly string[] | undefined {
  return findCarMake(make)?.model;
}

// Older vehicles are rare enough on sale that the pickers stop here.
const oldestCarYear = 1940;
// The pickers always reach at least this year, even on a device whose clock is set too early.
const newestListedYear = 2023;

/** The years of manufacture, from the current year down to 1940, newest first. */
export const carYear = lazyCatalogue((): readonly string[] => {
  const newest = Math.max(new Date().getFullYear(), newestListedYear);
  return Array.from({ length: newest - oldestCarYear + 1 }, (_, i) => String(newest - i));
});
