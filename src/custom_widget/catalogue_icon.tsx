import { useState, type CSSProperties } from 'react';
import { Icon } from './icon';
import {
  aperture, basket, bed, briefcase, business, calendar, car, cart, grid, imageOutline, image,
  laptop, leaf, mail, medical, medkit, people, phonePortrait, restaurant, school, storefront,
  umbrella,
} from 'ionicons/icons';
import { assetUrl } from '../function/asset_url';
import { isWebLink } from '../function/web_link';
import type { CatalogueIconData, MaterialGlyph } from '../util/utils';
import './catalogue_icon.css';

// The nearest Ionicons drawing of each Material glyph the catalogues name.
const glyphDrawings: Readonly<Record<MaterialGlyph, string>> = {
  beach_access: umbrella,
  local_hospital: medical,
  local_pharmacy: medkit,
  business,
  work: briefcase,
  restaurant,
  local_gas_station: car,
  local_hotel: bed,
  shopping_cart: cart,
  event: calendar,
  store: storefront,
  school,
  local_post_office: mail,
  shopping_basket: basket,
  landscape: image,
  table_chart: grid,
  devices: laptop,
  blur_circular: aperture,
  nature: leaf,
  group: people,
  devices_other: phonePortrait,
};

interface Props {
  /** The catalogue's icon, or a picture address (the ad categories carry those). */
  readonly icon: CatalogueIconData | string;
  /** Size in pixels, in place of the icon's own; without either the icon is 1em. */
  readonly size?: number;
  /** Colour in place of the icon's own; without either it is the text colour. */
  readonly color?: string;
  /** What the icon shows, for screen readers; without it the icon is decorative. */
  readonly label?: string;
  readonly className?: string;
}

/** Draws a catalogue icon: a glyph, one of the app's pictures, or a picture from the network. */
export function CatalogueIcon({ icon, size, color, label, className }: Props) {
  const data: CatalogueIconData = typeof icon === 'string' ? { kind: 'network', url: icon } : icon;
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const px = size ?? data.size;
  const tint = color ?? data.color;
  const extent = px === undefined ? '1em' : `${px}px`;
  const classes = ['zb-catalogue-icon', className].filter(Boolean).join(' ');
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': 'true' as const };

  const glyph = (drawing: string) => (
    <Icon
      icon={drawing}
      className={classes}
      style={{ fontSize: extent, color: tint }}
      label={label}
    />
  );

  switch (data.kind) {
    case 'glyph':
      return glyph(glyphDrawings[data.glyph]);
    case 'asset': {
      const src = assetUrl(data.path);
      if (tint === undefined) {
        return <img src={src} alt={label ?? ''} className={classes} style={{ width: extent, height: extent }} />;
      }
      const mask = `url("${src}")`;
      const style: CSSProperties = {
        width: extent,
        height: extent,
        backgroundColor: tint,
        maskImage: mask,
        WebkitMaskImage: mask,
      };
      return <span className={`${classes} zb-catalogue-icon-tinted`} style={style} data-src={src} {...a11y} />;
    }
    case 'network':
      // A missing, malformed or unreachable picture shows a placeholder, never a broken image.
      if (!isWebLink(data.url) || failedUrl === data.url) return glyph(imageOutline);
      return (
        <img
          src={data.url}
          alt={label ?? ''}
          className={classes}
          style={{ width: extent, height: extent }}
          onError={() => setFailedUrl(data.url)}
        />
      );
  }
}
