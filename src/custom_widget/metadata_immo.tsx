import { DetailsPanel, flagEntry, textEntry, type MetadataPanelProps } from './metadata_panel';

/**
 * The "Détails" panel of a property: rooms, the amenities that are there (one that is not
 * gives no entry: the panel never says "no"), surface and documents.
 */
export function ImmoMetadata({ metadata, textStyle }: MetadataPanelProps) {
  return (
    <DetailsPanel
      textStyle={textStyle}
      entries={[
        textEntry(metadata, 'numRoom', 'room.png', 'Chambres: '),
        textEntry(metadata, 'numbathRoom', 'bathroom.png', ' Salles de bain: '),
        flagEntry(metadata, 'isFurnished', 'furnished.png', ' Meublé: Oui'),
        flagEntry(metadata, 'isAC', 'ac.png', ' Climatisé: Oui'),
        flagEntry(metadata, 'hasGarage', 'garage.png', 'Garage: Oui'),
        flagEntry(metadata, 'internet', 'internet.png', ' Internet/Wifi: Oui'),
        flagEntry(metadata, 'hotWater', 'hotwater.png', 'Chaudière: Oui'),
        flagEntry(metadata, 'wellSystem', 'water.png', 'Forage/Puits: Oui'),
        flagEntry(metadata, 'electricity', 'electricity.png', 'Électricité: Oui'),
        textEntry(metadata, 'surface', 'surface.png', ' Superficie: ', (value) => value + ' m²'),
        textEntry(metadata, 'docType', 'document.png', ' Documents: '),
        flagEntry(metadata, 'isBroker', 'broker.png', ' Posté par démarcheur'),
      ]}
    />
  );
}
