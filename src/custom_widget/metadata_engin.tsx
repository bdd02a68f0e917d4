/*
 * Turns a vehicle's metadata into labelled entries, with French names for gearbox and fuel. The
 * make decides whether anything is drawn; after that each entry stands or falls on its own value.
 */
import { DetailsPanel, metadataText, textEntry, type MetadataPanelProps } from './metadata_panel';

/**
 * An empty value never gets here, since `textEntry` drops it first; whatever else is not
 * "automatic", such as "robot", reads as manual.
 */
function transmissionName(value: string): string {
  return value === 'automatic' ? 'Automatique' : 'Manuelle';
}

function fuelName(value: string): string {
  if (value === 'gas') return 'Essence';
  if (value === 'diesel') return 'Diesel';
  if (value === 'electric') return 'Electrique';
  return 'Hybride';
}

/**
 * The "Détails" panel of a vehicle. An ad without a make (spare parts, other vehicles) has
 * no panel at all.
 */
export function EnginMetadata({ metadata, textStyle }: MetadataPanelProps) {
  // This has to come before the entries are built: an ad with a model but no make would otherwise
  // still draw a panel.
  if (metadataText(metadata, 'carBrand') === '') return null;
  return (
    <DetailsPanel
      textStyle={textStyle}
      entries={[
        textEntry(metadata, 'carBrand', 'make.png', ' Marque: '),
        textEntry(metadata, 'carModel', 'model.png', 'Modèle: '),
        textEntry(metadata, 'itemYear', 'year.png', ' Année: '),
        textEntry(metadata, 'transmission', 'transmission.png', ' Transmission: ', transmissionName),
        textEntry(metadata, 'fuelType', 'fuel.png', ' Carburant: ', fuelName),
        textEntry(metadata, 'numDoor', 'cardoor.png', ' Portières: '),
        textEntry(metadata, 'numSeat', 'carseat.png', 'Places: '),
        textEntry(metadata, 'mileage', 'mileage.png', ' Kilométrage: '),
        textEntry(metadata, 'enginSize', 'engin.png', ' Cylindres: '),
      ]}
    />
  );
}
