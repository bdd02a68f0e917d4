/*
 * Renders the three buttons and the animated logo in a test page and checks what a user meets
 * there: role, accessible name, inline style, order of content and the calls a click makes.
 * Elements are found by role and name, so a button that lost its label for screen readers would
 * fail here as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PrimaryButton, PrimaryButtonWithIcon, SecondaryButton } from './buttons';
import { AnimatedLogo } from './loading_animation';

describe('buttons', () => {
  // Each row brings its own factory because the props differ: the first two take `child`, the last
  // takes `label` and `icon`.
  it.each([
    ['PrimaryButton', (onPressed: () => void) => <PrimaryButton onPressed={onPressed} child="Publier" />],
    ['SecondaryButton', (onPressed: () => void) => <SecondaryButton onPressed={onPressed} child="Publier" color="transparent" borderColor="#ffffff" />],
    ['PrimaryButtonWithIcon', (onPressed: () => void) => <PrimaryButtonWithIcon onPressed={onPressed} label="Publier" icon={<span>☎</span>} />],
  ])('%s runs its action with no argument on every press', async (_, make) => {
    const onPressed = vi.fn();
    render(make(onPressed));
    const button = screen.getByRole('button', { name: /Publier/ });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    // Handing `onPressed` straight to `onClick` would pass it the click event and fail here.
    expect(onPressed).toHaveBeenCalledWith();
    // A press does not lock the button: blocking a second one is left to the page.
    expect(button).toBeEnabled();
  });

  it('takes its content as children too', () => {
    render(<PrimaryButton onPressed={() => undefined}>Envoyer</PrimaryButton>);
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeInTheDocument();
  });

  it('draws the colours, border, corners and inner space it is given', () => {
    render(
      <>
        <PrimaryButton onPressed={() => undefined} child="A" color="rgb(183, 28, 28)" />
        <SecondaryButton onPressed={() => undefined} child="B" color="transparent" borderColor="rgb(255, 255, 255)" />
        <PrimaryButtonWithIcon onPressed={() => undefined} label="C" icon={null} color="rgb(255, 255, 255)" radius={20} insets={7} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'A' }).style.background).toBe('rgb(183, 28, 28)');
    const secondary = screen.getByRole('button', { name: 'B' }).style;
    expect([secondary.background, secondary.borderColor]).toEqual(['transparent', 'rgb(255, 255, 255)']);
    const withIcon = screen.getByRole('button', { name: 'C' }).style;
    // Numbers given as props come back as pixel lengths: 20 reads as "20px".
    expect([withIcon.borderRadius, withIcon.padding]).toEqual(['20px', '7px']);
  });

  it('puts the icon before the label', () => {
    render(<PrimaryButtonWithIcon onPressed={() => undefined} label="Appeler" icon={<span>icône</span>} />);
    // The text of the two spans is joined in document order, so swapping them would give
    // "Appelericône".
    expect(screen.getByRole('button').textContent).toBe('icôneAppeler');
  });
});

describe('AnimatedLogo', () => {
  it('shows our logo as a busy indicator', () => {
    render(<AnimatedLogo />);
    const busy = screen.getByRole('progressbar', { name: 'Chargement' });
    expect(busy.querySelector('img')?.getAttribute('src')).toMatch(/\/zembalologo\.png$/);
  });
});
