import { localSaleConditions, localSaleDelivery, nameOfId } from '../util/utils';
import { DetailsPanel, textEntry, type MetadataPanelProps } from './metadata_panel';

/** The name of an item condition id; "" for an id no condition has. */
export function findCondition(conditionId: string): string {
  return nameOfId(localSaleConditions(), conditionId);
}

/** The name of a delivery mode id; "" for an id no mode has. */
export function findItemDelivery(deliveryId: string): string {
  return nameOfId(localSaleDelivery(), deliveryId);
}

/** The "Détails" panel of a general item: its condition and its delivery mode. */
export function ItemsMetadata({ metadata, textStyle }: MetadataPanelProps) {
  return (
    <DetailsPanel
      textStyle={textStyle}
      entries={[
        textEntry(metadata, 'condition', 'condition.png', 'Condition: ', findCondition),
        textEntry(metadata, 'delivery', 'deliverytruck.png', '', findItemDelivery),
      ]}
    />
  );
}
