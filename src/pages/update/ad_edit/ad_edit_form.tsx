// An editing page: the ad form of the ad's kind in its editing mode, with the ad actions.
import { useMemo } from 'react';
import { showErrorDialog } from '../../../custom_widget/form/form_dialogs';
import type { LocalSaleRecord } from '../../../services/records';
import { AdForm } from '../../posts/ad_form/ad_form';
import type { AdFormKind, KindEditing } from '../../posts/ad_form/ad_form_kind';
import { AdActionButtons, DeleteAdButton } from './ad_action_controls';
import { editMode } from './edit_mode';
import { useAdActions } from './use_ad_actions';

export const TOP_AD_TYPE_TEXT = 'Vous ne pouvez pas modifier la catégorie de top annonce.';

/** What the own-ads list hands an editing page. */
export interface EditPageProps {
  /** The list's own row: the page writes the saved type and a boost into it. */
  readonly localSaleData: LocalSaleRecord;
  /** Told each time the ad is saved, also after the page has closed (the list shows it again). */
  readonly onSaved?: () => void;
}

export function AdEditForm<V>({ kind, localSaleData: record, onSaved }: EditPageProps & { readonly kind: AdFormKind<V> }) {
  const actions = useAdActions(record, kind.id);
  const editing = useMemo<KindEditing>(
    () => ({
      // Read at the tap: a boost made the ad a top ad a moment ago.
      mayChangeType: () => {
        if (record.ad_level !== 'top') return true;
        showErrorDialog(TOP_AD_TYPE_TEXT);
        return false;
      },
    }),
    [record],
  );
  const mode = editMode(record, {
    kind: kind.id,
    editing,
    blocked: actions.blocked,
    onSaved,
    titleBarEnd: (controls) => <DeleteAdButton actions={actions} controls={controls} />,
    after: (controls) => <AdActionButtons actions={actions} controls={controls} />,
  });
  return <AdForm kind={kind} mode={mode} />;
}
