import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigator } from '../navigator';

interface Props {
  readonly title: ReactNode;
  /** Shows the back arrow (pages pushed on the stack; tab pages have none). */
  readonly back?: boolean;
  readonly actions?: ReactNode;
  readonly children?: ReactNode;
}

/** A page with the purple title bar and a scrolling body. */
export function PageScaffold({ title, back = false, actions, children }: Props) {
  return (
    <>
      <IonHeader>
        <IonToolbar className="zb-title-bar">
          {back ? (
            <button
              slot="start"
              type="button"
              className="zb-icon-button"
              aria-label="Retour"
              onClick={() => navigator.pop()}
            >
              <IonIcon icon={arrowBack} />
            </button>
          ) : null}
          <IonTitle>{title}</IonTitle>
          {actions ? <div slot="end">{actions}</div> : null}
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </>
  );
}
