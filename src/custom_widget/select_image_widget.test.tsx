/*
 * Checks what a photo slot shows, what its two buttons report and how long the address of a picked
 * picture lives. The browser's object URL functions are replaced before each test by stubs that
 * log addresses to two shared lists, made and released, in call order. Tests read the shown
 * picture from the img element's src and compare the lists to see that an address made for a pick
 * is given back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ImageWidget, LocalSaleImageWidget, imageWidget } from './select_image_widget';

const STORED = 'http://127.0.0.1:8787/media/annonce-1.jpg';

let made: string[];
let released: string[];

beforeEach(() => {
  made = [];
  released = [];
  URL.createObjectURL = vi.fn(() => {
    // The number is taken before the push, so the first address is blob:picked-1, and it restarts
    // for each test because the lists are emptied.
    const url = `blob:picked-${made.length + 1}`;
    made.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => {
    released.push(url);
  });
});

afterEach(() => {
  // The stubs were assigned straight onto the global URL, so they are deleted to keep them from
  // reaching past the test.
  delete (URL as { createObjectURL?: unknown }).createObjectURL;
  delete (URL as { revokeObjectURL?: unknown }).revokeObjectURL;
});

const noop = () => undefined;
const picture = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? null;
/**
 * The query form gives null instead of throwing, which lets tests assert that the button is
 * absent.
 */
const removeButton = () => screen.queryByRole('button', { name: 'Retirer la photo' });

describe('photo slot contents', () => {
  it.each([
    ['a picked picture and a stored link', new Uint8Array([1, 2, 3]), STORED, 'blob:picked-1'],
    ['a picked picture only', new Uint8Array([1, 2, 3]), '', 'blob:picked-1'],
    ['a stored link only', null, STORED, STORED],
  ])('with %s, shows the first of them and the remove button', (_, bytes, imageUrl, shown) => {
    const { container } = render(
      <LocalSaleImageWidget onRemove={noop} imageBytes={bytes} imageUrl={imageUrl} onPick={noop} label="Choisir photo principale" />,
    );
    expect(picture(container)).toBe(shown);
    expect(removeButton()).toBeInTheDocument();
    expect(screen.queryByText('Choisir photo principale')).toBeNull();
  });

  it('shows an empty slot as its label, line breaks kept, and no remove button', () => {
    const label = "Choisir photo\nde l'évènement";
    const { container } = render(
      imageWidget({ aspectRatio: 0.75, onRemove: noop, height: 200, imageFile: null, imageUrl: '', onPick: noop, label, width: 150 }),
    );
    expect(picture(container)).toBeNull();
    expect(container.querySelector('.zb-photo-slot-label')?.textContent).toBe(label);
    expect(container.querySelector('.zb-photo-slot-camera')).not.toBeNull();
    expect(removeButton()).toBeNull();
  });

  // The area is the largest of the given ratio that fits the box. For 300 by 150 at 1.8 the width
  // is min(300, 150 × 1.8) = 270 and the height 270 / 1.8 = 150; for 130 by 200 at 1 the width is
  // the limit, giving 130 by 130.
  it.each([
    [270, 150, 1.8, '270px', '150px'],
    [300, 150, 1.8, '270px', '150px'],
    [130, 200, 1, '130px', '130px'],
  ])('in a %s by %s box at ratio %s, the picture area is %s by %s', (width, height, ratio, areaWidth, areaHeight) => {
    const { container } = render(
      <ImageWidget aspectRatio={ratio} onRemove={noop} height={height} imageFile={null} imageUrl={STORED} onPick={noop} label="x" width={width} />,
    );
    const area = container.querySelector<HTMLElement>('.zb-photo-slot-area');
    expect(area?.style.width).toBe(areaWidth);
    expect(area?.style.height).toBe(areaHeight);
  });
});

describe('photo slot actions', () => {
  it('asks the form to pick on a tap and to remove on the corner button, never both', async () => {
    const onPick = vi.fn();
    const onRemove = vi.fn();
    render(<LocalSaleImageWidget onRemove={onRemove} imageBytes={null} imageUrl={STORED} onPick={onPick} label="Choisir photo principale" />);

    await userEvent.click(screen.getByRole('button', { name: 'Choisir photo principale' }));
    expect(onPick).toHaveBeenCalledTimes(1);
    // An empty argument list proves that the click event is not handed on to the form.
    expect(onPick).toHaveBeenCalledWith();

    await userEvent.click(removeButton()!);
    expect(onRemove).toHaveBeenCalledTimes(1);
    // The remove button sits beside the pick button, not inside it, so its click can't bubble into
    // a second pick.
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('shows the empty slot once the form has cleared it', async () => {
    // The slot only reports a removal and keeps no link itself, so a parent with state is needed
    // to see it become empty.
    function Form() {
      const [url, setUrl] = useState(STORED);
      return <LocalSaleImageWidget onRemove={() => setUrl('')} imageBytes={null} imageUrl={url} onPick={noop} label="Choisir photo de galerie(1)" />;
    }
    const { container } = render(<Form />);
    await userEvent.click(removeButton()!);
    expect(picture(container)).toBeNull();
    expect(screen.getByText('Choisir photo de galerie(1)')).toBeInTheDocument();
    expect(removeButton()).toBeNull();
  });
});

describe('picked picture addresses', () => {
  it('makes one address per picture and releases each when replaced or removed', () => {
    const first = new Uint8Array([1]);
    const second = new Uint8Array([2]);
    const tile = (bytes: Uint8Array | null) => (
      <LocalSaleImageWidget onRemove={noop} imageBytes={bytes} imageUrl={STORED} onPick={noop} label="x" />
    );
    const { container, rerender, unmount } = render(tile(first));
    // The same array object is passed again, so the memoized blob is kept and no second address is
    // made. The match is by identity: an equal copy of the bytes would count as a new pick.
    rerender(tile(first));
    expect(made).toEqual(['blob:picked-1']);

    rerender(tile(second));
    expect(released).toEqual(['blob:picked-1']);
    expect(picture(container)).toBe('blob:picked-2');

    rerender(tile(null));
    expect(released).toEqual(['blob:picked-1', 'blob:picked-2']);
    // With the pick gone, the stored link, passed all along, shows again.
    expect(picture(container)).toBe(STORED);

    // Picking the second array again after null builds a new blob and a third address, which only
    // the unmount can release. Both lists then hold the same three addresses in the same order.
    rerender(tile(second));
    unmount();
    expect(released).toEqual(made);
  });

  it('shows a picked file and releases its address when the tile goes away', () => {
    const file = new File([new Uint8Array([9])], 'photo.jpg', { type: 'image/jpeg' });
    const { container, unmount } = render(
      <ImageWidget aspectRatio={1.8} onRemove={noop} height={150} imageFile={file} imageUrl={STORED} onPick={noop} label="x" width={270} />,
    );
    // A File is already a Blob, so it must arrive as the very object picked, not wrapped in a new
    // one.
    expect(URL.createObjectURL).toHaveBeenCalledWith(file);
    expect(picture(container)).toBe('blob:picked-1');
    unmount();
    expect(released).toEqual(['blob:picked-1']);
  });
});
