import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DescriptionTextWidget } from './description_widget';
import { overflowsLines } from './line_overflow';
import { call, email, launchUrlApp } from '../function/launchers';

// Vitest hoists this above the imports, so the component receives these stubs too. They return
// promises, as the component calls the launchers without awaiting them.
vi.mock('../function/launchers', () => ({
  call: vi.fn(async () => undefined),
  email: vi.fn(async () => undefined),
  launchUrlApp: vi.fn(async () => undefined),
}));

vi.mock('./line_overflow', () => ({ overflowsLines: vi.fn(() => false) }));

const measured = vi.mocked(overflowsLines);

// jsdom lays nothing out: the widths that change are simulated through the observer.
const observers: Array<() => void> = [];
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    observers.push(this.callback);
  }
  disconnect() {
    // Removes this observer's own callback, so that a component whose effect was cleaned up is no
    // longer measured by a later simulated width change.
    observers.splice(observers.indexOf(this.callback), 1);
  }
  unobserve() {}
}

beforeEach(() => {
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // Needed before each test because clearing the mocks wipes recorded calls but not a return value
  // set with mockReturnValue; a "true" left by one test would otherwise make the next text
  // overflow.
  measured.mockReturnValue(false);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

const textBox = (container: HTMLElement) => container.querySelector('.zb-description-text') as HTMLElement;

describe('DescriptionTextWidget collapsing', () => {
  it('shows a text that fits whole, without a toggle', () => {
    const { container } = render(<DescriptionTextWidget text={'Ligne 1\nLigne 2\nLigne 3\nLigne 4'} maxLines={10} />);
    expect(textBox(container)).toHaveTextContent('Ligne 1 Ligne 2 Ligne 3 Ligne 4');
    expect(screen.queryByRole('button')).toBeNull();
    expect(textBox(container)).not.toHaveClass('zb-description-clamped');
    // The measure must get the text box itself and the caller's limit, since the mocked answer
    // would hide a wrong element or line count.
    expect(measured).toHaveBeenCalledWith(textBox(container), 10);
  });

  it('cuts a longer text to its lines and toggles between more and less', async () => {
    measured.mockReturnValue(true);
    const { container } = render(<DescriptionTextWidget text={'long\n'.repeat(15)} maxLines={10} />);
    expect(textBox(container)).toHaveClass('zb-description-clamped');

    await userEvent.click(screen.getByRole('button', { name: 'Montrer plus' }));
    // Only the collapsed state changed: the text still overflows, which is why the toggle stays
    // and can offer the way back.
    expect(textBox(container)).not.toHaveClass('zb-description-clamped');

    await userEvent.click(screen.getByRole('button', { name: 'Montrer moins' }));
    expect(textBox(container)).toHaveClass('zb-description-clamped');
    expect(screen.getByRole('button', { name: 'Montrer plus' })).toBeInTheDocument();
  });

  it('measures again when its width changes', () => {
    render(<DescriptionTextWidget text="Un texte qui passe à la ligne sur un écran étroit" maxLines={3} />);
    expect(screen.queryByRole('button')).toBeNull();

    measured.mockReturnValue(true);
    // Text and limit are unchanged, so the effect does not run again; only the observer's callback
    // can bring the new answer in. The act wrapper flushes the resulting state update before the
    // assertion.
    act(() => observers.forEach((remeasure) => remeasure()));
    expect(screen.getByRole('button', { name: 'Montrer plus' })).toBeInTheDocument();

    measured.mockReturnValue(false);
    act(() => observers.forEach((remeasure) => remeasure()));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('measures again when the text changes', () => {
    const { rerender } = render(<DescriptionTextWidget text="court" maxLines={3} />);
    measured.mockReturnValue(true);
    // No observer callback is fired here: the changed text is a dependency of the layout effect,
    // which measures anew by itself.
    rerender(<DescriptionTextWidget text={'long\n'.repeat(8)} maxLines={3} />);
    expect(screen.getByRole('button', { name: 'Montrer plus' })).toBeInTheDocument();
  });
});

describe('DescriptionTextWidget links', () => {
  it('renders markup in a text as the characters written', () => {
    const { container } = render(<DescriptionTextWidget text={'<b>gras</b> <img src=x onerror=alert(1)>'} maxLines={3} />);
    expect(container.querySelector('b, img')).toBeNull();
    expect(textBox(container).textContent).toBe('<b>gras</b> <img src=x onerror=alert(1)>');
  });

  it('shows nothing for an absent text', () => {
    const { container } = render(<DescriptionTextWidget text={undefined} maxLines={3} />);
    expect(textBox(container).textContent).toBe('');
  });

  it('opens each kind of word with its own launcher', async () => {
    render(
      <DescriptionTextWidget
        text="Appelez 90 12 34 56 ou écrivez à jean@gmail.com. Profil : https://site.com/@jean, site www.zembalo.tg"
        maxLines={10}
      />,
    );
    const links = screen.getAllByRole('link');
    // Link texts are the characters as written, including the space before the phone number and
    // the full stop after the e-mail address. The "@" inside the web address does not turn it into
    // an e-mail link.
    expect(links.map((l) => l.textContent)).toEqual([
      ' 90 12 34 56',
      'jean@gmail.com.',
      'https://site.com/@jean',
      'www.zembalo.tg',
    ]);

    for (const l of links) await userEvent.click(l);
    expect(call).toHaveBeenCalledWith(' 90 12 34 56');
    expect(email).toHaveBeenCalledWith('jean@gmail.com');
    expect(launchUrlApp).toHaveBeenNthCalledWith(1, 'https://site.com/@jean');
    expect(launchUrlApp).toHaveBeenNthCalledWith(2, 'https://www.zembalo.tg');
  });

  it('opens a link from the keyboard', () => {
    render(<DescriptionTextWidget text="Voir www.zembalo.tg" maxLines={3} />);
    // A span with a link role has no built-in Enter activation, so this covers the component's own
    // key handler.
    fireEvent.keyDown(screen.getByRole('link'), { key: 'Enter' });
    expect(launchUrlApp).toHaveBeenCalledWith('https://www.zembalo.tg');
  });

  it('does nothing on a tap on plain text', async () => {
    // A price with digits and a dot, "12.500", must be taken neither for a phone number nor for a
    // web address.
    render(<DescriptionTextWidget text="Prix 12.500 FCFA" maxLines={3} />);
    await userEvent.click(screen.getByText('Prix 12.500 FCFA'));
    expect(call).not.toHaveBeenCalled();
    expect(email).not.toHaveBeenCalled();
    expect(launchUrlApp).not.toHaveBeenCalled();
  });
});
