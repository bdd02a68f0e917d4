import { assetUrl } from '../function/asset_url';
import './loading_animation.css';

/** The app's loading indicator: the logo grows and fades in once a second, over and over. */
export function AnimatedLogo() {
  return (
    <div className="zb-animated-logo" role="progressbar" aria-label="Chargement">
      <img src={assetUrl('assets/zembalologo.png')} alt="" draggable={false} />
    </div>
  );
}
