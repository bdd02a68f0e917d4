/*
 * Drives the picture viewer with touch, keyboard and load events and reads the result from what
 * the page exposes: the label of the current group, the image elements and their transform. The
 * paging and picture tests render the viewer alone. The closing tests open it through the
 * navigator instead, because they check the promise that `push` returns. Every gesture goes
 * through the fake pointer event installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ImageViewerPage } from './image_viewer';
import { NavigatorHost, navigator } from '../navigator';
import { dispatchBackKey } from '../platform/back_key';

const PICTURES = ['https://media.test/a.jpg', 'https://media.test/b.jpg', 'https://media.test/c.jpg'];

// jsdom has no pointer events; a mouse event that carries a pointer id is all the viewer reads.
class FakePointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: MouseEventInit & { pointerId?: number } = {}) {
    super(type, init);
    // Defaults to one pointer, so an event without an id belongs to the same finger as the swipes.
    this.pointerId = init.pointerId ?? 1;
  }
}

beforeEach(() => {
  // `fireEvent` looks the constructor up when it builds an event, so the fake must be in place
  // before the first gesture. Without it the coordinates would be lost.
  vi.stubGlobal('PointerEvent', FakePointerEvent);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const currentPage = () => screen.getByRole('group');
const viewer = () => screen.getByRole('region', { name: 'Images' });

/**
 * One finger presses, moves once and lifts. A positive `dx` drags right, towards the previous
 * picture: from 600, `swipe(300)` ends at 900.
 */
function swipe(dx: number, from = 600) {
  fireEvent.pointerDown(viewer(), { pointerId: 1, clientX: from, clientY: 300 });
  fireEvent.pointerMove(viewer(), { pointerId: 1, clientX: from + dx, clientY: 300 });
  fireEvent.pointerUp(viewer(), { pointerId: 1, clientX: from + dx, clientY: 300 });
}

describe('ImageViewerPage paging', () => {
  // Out-of-range indexes are clamped to the nearest end: 9 opens the third picture and -1 the
  // first.
  it.each([
    [0, 'Image 1 sur 3'],
    [2, 'Image 3 sur 3'],
    [9, 'Image 3 sur 3'],
    [-1, 'Image 1 sur 3'],
  ])('opened at index %s shows %s', (initialIndex, label) => {
    render(<ImageViewerPage images={PICTURES} initialIndex={initialIndex} />);
    expect(currentPage()).toHaveAccessibleName(label);
  });

  it('swipes back from the third picture to the first two, and no further', () => {
    render(<ImageViewerPage images={PICTURES} initialIndex={2} />);
    swipe(300);
    expect(currentPage()).toHaveAccessibleName('Image 2 sur 3');
    swipe(300);
    expect(currentPage()).toHaveAccessibleName('Image 1 sur 3');
    swipe(300);
    expect(currentPage()).toHaveAccessibleName('Image 1 sur 3');
    // One swipe left reaches the second picture, so the refused swipe before it left no hidden
    // position below the first.
    swipe(-300);
    expect(currentPage()).toHaveAccessibleName('Image 2 sur 3');
  });

  it('stays on a single picture', () => {
    render(<ImageViewerPage images={PICTURES.slice(0, 1)} initialIndex={0} />);
    swipe(-300);
    swipe(300);
    expect(currentPage()).toHaveAccessibleName('Image 1 sur 1');
  });

  it('pages with the arrow keys', () => {
    render(<ImageViewerPage images={PICTURES} initialIndex={0} />);
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    expect(currentPage()).toHaveAccessibleName('Image 2 sur 3');
    fireEvent.keyDown(document, { key: 'ArrowLeft' });
    expect(currentPage()).toHaveAccessibleName('Image 1 sur 3');
  });
});

describe('ImageViewerPage pictures', () => {
  it('shows the loading logo until the picture has loaded, and loads only the pages near the shown one', () => {
    render(<ImageViewerPage images={[...PICTURES, 'https://media.test/d.jpg']} initialIndex={0} />);
    const page = currentPage();
    expect(within(page).getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    // `hidden: true` lets the query find the image even while it is outside the accessibility
    // tree.
    fireEvent.load(within(page).getByRole('img', { hidden: true }));
    expect(within(page).queryByRole('progressbar')).toBeNull();

    const requested = [...document.querySelectorAll('.zb-image-viewer-picture')].map((img) => img.getAttribute('src'));
    // With four pictures opened at the first, only that one and its neighbour have an image
    // element.
    expect(requested).toEqual(PICTURES.slice(0, 2));
  });

  it('says so when a picture cannot be loaded', () => {
    render(<ImageViewerPage images={PICTURES} initialIndex={0} />);
    fireEvent.error(within(currentPage()).getByRole('img', { hidden: true }));
    expect(within(currentPage()).getByText("Impossible d'afficher cette image")).toBeInTheDocument();
  });

  it('zooms with two fingers up to its limit, after which one finger pans instead of paging', () => {
    // Starts on the middle picture, so a drag that paged by mistake would show in either
    // direction.
    render(<ImageViewerPage images={PICTURES} initialIndex={1} />);
    const picture = within(currentPage()).getByRole('img', { hidden: true });
    fireEvent.pointerDown(viewer(), { pointerId: 1, clientX: 500, clientY: 300 });
    fireEvent.pointerDown(viewer(), { pointerId: 2, clientX: 520, clientY: 300 });
    // The fingers go from 20 to 400 pixels apart, twenty times the distance, yet the scale stops
    // at 2.
    fireEvent.pointerMove(viewer(), { pointerId: 2, clientX: 900, clientY: 300 });
    fireEvent.pointerUp(viewer(), { pointerId: 2, clientX: 900, clientY: 300 });
    fireEvent.pointerUp(viewer(), { pointerId: 1, clientX: 500, clientY: 300 });
    expect(picture.style.transform).toContain('scale(2)');

    // The same drag would page at normal size. Here the label and the scale must both stay.
    swipe(-400);
    expect(currentPage()).toHaveAccessibleName('Image 2 sur 3');
    expect(picture.style.transform).toContain('scale(2)');
  });
});

describe('ImageViewerPage closing', () => {
  function openViewer() {
    render(<NavigatorHost />);
    act(() => navigator.resetTo(<p>Annonce</p>));
    // If `push` never ran, this value would make the `toBeUndefined` checks fail instead of
    // passing by accident.
    let closed: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      // Assigned inside braces, so `act` does not receive the promise and wait for a page that is
      // still open.
      closed = navigator.push(ImageViewerPage, { images: PICTURES, initialIndex: 1 });
    });
    expect(viewer()).toBeInTheDocument();
    return closed;
  }

  it('closes with its button, with no result', async () => {
    const closed = openViewer();
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('region', { name: 'Images' })).toBeNull();
    expect(screen.getByText('Annonce')).toBeVisible();
  });

  it('closes with the back key', async () => {
    const closed = openViewer();
    act(() => dispatchBackKey());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('region', { name: 'Images' })).toBeNull();
  });
});
