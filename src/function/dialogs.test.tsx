/*
 * Opens the standard dialogs through their functions and checks what `DialogHost` then puts on the
 * page. The open dialogs live in `dialogStack`, a single object shared by the tests, so it is
 * emptied after each one. Opening is wrapped in `act` because it changes the stack from outside
 * React, and the host must have rendered again before the page is queried.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost, dialogStack, type DialogHandle } from './dialog_host';
import { showGlobalAlertDialog, showGlobalAlertDialogWithChoices } from './dialogs';

// `closeAll` also settles each remaining dialog's `closed` promise, so nothing is carried into the
// next test.
afterEach(() => act(() => dialogStack.closeAll()));

function renderHost() {
  render(<DialogHost />);
  return userEvent.setup();
}

describe('showGlobalAlertDialog', () => {
  it('shows title, text and one "D\'accord" button that runs the action without closing', async () => {
    const user = renderHost();
    const onOk = vi.fn();
    // `void` drops the handle, so the button's action has no way to close this dialog and it must
    // still be there after the click.
    act(() => void showGlobalAlertDialog('Erreur', 'Le texte', onOk));

    const dialog = screen.getByRole('dialog', { name: 'Erreur' });
    expect(dialog).toHaveTextContent('Le texte');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(["D'accord"]);

    await user.click(screen.getByRole('button', { name: "D'accord" }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('stays on screen after a tap outside; its action closes it through the handle', async () => {
    const user = renderHost();
    let dialog: DialogHandle | undefined;
    // The handle is looked up at click time, when the assignment inside `act` below has long been
    // made.
    const onOk = vi.fn(() => dialog?.close());
    act(() => {
      dialog = showGlobalAlertDialog('Erreur', 'Le texte', onOk);
    });

    // The click lands on the barrier itself, which would close a dismissible dialog; this one is
    // opened with `barrierDismissible` false.
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onOk).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: "D'accord" }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('showGlobalAlertDialogWithChoices', () => {
  it('puts the first label first and runs the matching action, leaving the dialog open', async () => {
    const user = renderHost();
    const onFirst = vi.fn();
    const onSecond = vi.fn();
    act(() => void showGlobalAlertDialogWithChoices('Titre', 'Choisir', onFirst, onSecond, 'Se Connecter', "D'accord"));

    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Se Connecter', "D'accord"]);
    // The second button goes first: since no press closes the dialog, the other button can still
    // be clicked afterwards.
    await user.click(screen.getByRole('button', { name: "D'accord" }));
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(onFirst).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Se Connecter' }));
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes on a tap outside and runs neither action', async () => {
    const user = renderHost();
    const onFirst = vi.fn();
    const onSecond = vi.fn();
    let closed = false;
    act(() => {
      void showGlobalAlertDialogWithChoices('Titre', 'Choisir', onFirst, onSecond, 'Annuler', 'Procéder').closed.then(() => {
        closed = true;
      });
    });

    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // `close` takes the dialog off the stack before it resolves `closed`, and the awaited click
    // leaves time for the `then` callback to run.
    expect(closed).toBe(true);
    expect(onFirst).not.toHaveBeenCalled();
    expect(onSecond).not.toHaveBeenCalled();
  });
});
