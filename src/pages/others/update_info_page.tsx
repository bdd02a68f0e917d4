/*
 * Draws a full page telling the user to install a newer version: a title bar, a card with the
 * notice, and one button that hands the configured store link to `launchUrl`. It takes no props
 * and keeps no state, so nothing here changes after the first drawing.
 */
import { config } from '../../config';
import { TitleBar } from '../../custom_widget/page_scaffold';
import { PrimaryButton } from '../../custom_widget/buttons';
import { launchUrl } from '../../function/launchers';
import { purple400 } from '../../provider/go_to_home_model';
import './title_bars.css';
import './others.css';

/**
 * Ends with a space and no thanks: the page itself adds the line break and the closing sentence
 * after it.
 */
export const updateText =
  "Une nouvelle version de cette application est disponible dans Google Play, veuillez la mettre à jour. Mais si vous n'avez pas installé votre application actuelle via Google Play, nous vous conseillons vivement de la désinstaller et de la réinstaller pour éviter tout dysfonctionnement éventuel. Pour des raisons de sécurité, téléchargez toujours les applications via Google Play Store. ";

/** The mandatory update: the only page left when the back end announces a newer version. */
export function UpdateInfoPage() {
  // `void` drops the promise, so the page stays as it is whatever comes of the launch, and the
  // button can be pressed again.
  const openStore = () => void launchUrl(config.storePageLink);
  return (
    <>
      <TitleBar title="Mise à jour nécessaire" className="zb-title-bar-centred" />
      <main className="zb-page-body zb-update-page">
        <div className="zb-card zb-update-card">
          <p>
            {updateText}
            <br />
            Merci de votre coopération.
          </p>
          <p>L&apos;équipe d&apos;Zembalo</p>
        </div>
        <PrimaryButton color={purple400} onPressed={openStore}>
          <span style={{ color: '#ffffff' }}>Mettre à jour</span>
        </PrimaryButton>
      </main>
    </>
  );
}
