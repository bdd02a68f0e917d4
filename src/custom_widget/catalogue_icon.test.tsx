/*
 * Checks how `CatalogueIcon` turns each kind of icon value into elements: a glyph from the sprite,
 * a tinted or plain app picture, or a network picture with a glyph to fall back on. Entries from
 * the real catalogue are rendered beside hand-made ones, and the result is read back from the DOM.
 * Expected symbols and asset addresses come from `iconSymbol` and `assetUrl`, so these tests hold
 * whatever form those two give them.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { cart, imageOutline, school } from 'ionicons/icons';
import { CatalogueIcon } from './catalogue_icon';
import { iconSymbol } from './icon';
import { assetUrl } from '../function/asset_url';
import { categories, typeOfJob } from '../util/utils';

type IconElement = HTMLElement;

/** The sprite symbol a drawn icon uses. */
function drawing(icon: IconElement): string | null | undefined {
  // Undefined when there is no `use` element, null when it has no `href`.
  return icon.querySelector('use')?.getAttribute('href');
}

function onlyIcon(container: HTMLElement): IconElement {
  const icon = container.querySelector<IconElement>('.zb-icon');
  // Throwing stops the test with a clear cause instead of a later failure on null.
  if (!icon) throw new Error('no glyph drawn');
  return icon;
}

describe('CatalogueIcon', () => {
  it('draws a glyph at the catalogue entry\'s size and colour', () => {
    // Found by id, so the order of the categories does not matter here.
    const superMarket = categories().find((entry) => entry.id === 'superMarket');
    const { container } = render(<CatalogueIcon icon={superMarket!.icon} />);
    const icon = onlyIcon(container);
    expect(drawing(icon)).toBe(`#${iconSymbol(cart)}`);
    expect(icon.style.fontSize).toBe('50px');
    expect(icon.style.color).toBe('rgb(255, 255, 255)');
    // Without a label the icon is decoration: hidden from screen readers and given no role.
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).not.toHaveAttribute('role');
  });

  it('lets the caller set size and colour, and names the icon when given a label', () => {
    render(<CatalogueIcon icon={typeOfJob()[0].icon} size={24} color="#7b1fa2" label="Education" />);
    const icon = screen.getByRole('img', { name: 'Education' }) as IconElement;
    expect(drawing(icon)).toBe(`#${iconSymbol(school)}`);
    expect(icon.style.fontSize).toBe('24px');
    // The same colour as #7b1fa2, as the DOM gives it back: 7b is 123, 1f is 31, a2 is 162.
    expect(icon.style.color).toBe('rgb(123, 31, 162)');
  });

  it('sizes a bare glyph like the text around it', () => {
    const { container } = render(<CatalogueIcon icon={{ kind: 'glyph', glyph: 'group' }} />);
    expect(onlyIcon(container).style.fontSize).toBe('1em');
  });

  it('tints an app picture in the entry\'s colour', () => {
    const { container } = render(<CatalogueIcon icon={categories()[0].icon} label="Annonce" />);
    const tinted = screen.getByRole('img', { name: 'Annonce' });
    expect(tinted.tagName).toBe('SPAN');
    // A tinted picture is a coloured `span`, not an `img`, so its address is read from `data-src`.
    expect(tinted).toHaveAttribute('data-src', assetUrl('assets/megaphone.png'));
    expect(tinted.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(tinted.style.width).toBe('50px');
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows an untinted app picture as it is', () => {
    render(<CatalogueIcon icon={{ kind: 'asset', path: 'assets/bank.png' }} label="Banque" />);
    expect(screen.getByRole('img', { name: 'Banque' })).toHaveAttribute('src', assetUrl('assets/bank.png'));
  });

  it('shows a network picture given as an address, as the ad categories carry it', () => {
    const address = 'https://media.example/wp-content/uploads/2020/10/engin.png';
    render(<CatalogueIcon icon={address} size={40} label="Engins" />);
    const picture = screen.getByRole('img', { name: 'Engins' });
    expect(picture).toHaveAttribute('src', address);
    expect(picture.style.width).toBe('40px');
  });

  it('puts a placeholder glyph in place of a picture that fails to load', () => {
    const { container } = render(<CatalogueIcon icon={{ kind: 'network', url: 'https://media.example/x.png' }} />);
    const picture = container.querySelector('img');
    expect(picture).not.toBeNull();
    // The failure is fired by hand, so the test needs no network.
    fireEvent.error(picture!);
    expect(container.querySelector('img')).toBeNull();
    expect(drawing(onlyIcon(container))).toBe(`#${iconSymbol(imageOutline)}`);
  });

  it.each(['url', '', 'javascript:alert(1)', 'file:///etc/x.png'])(
    'never asks for the picture at %j, which is no web address',
    (url) => {
      const { container } = render(<CatalogueIcon icon={{ kind: 'network', url }} />);
      // No error event is fired here: the glyph must be there from the first render, with no `img`
      // that could start a request.
      expect(container.querySelector('img')).toBeNull();
      expect(drawing(onlyIcon(container))).toBe(`#${iconSymbol(imageOutline)}`);
    },
  );
});
