/*
 * Checks the editing of one day at two levels: the pure steps, chained from openEditor to
 * savedDay, and the page itself, opened through pickOpeningDay with the navigator and dialog hosts
 * rendered. The page tests open the picker over a plain form page and press its buttons; the
 * promise they hold settles when "Sauvegarder" or "Annuler" pops the page. The navigator and
 * dialog stack are shared between tests, so the first is reset before each page test and the
 * second emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost, navigator } from '../../navigator';
import { DialogHost, dialogStack } from '../../function/dialog_host';
import { dispatchBackKey } from '../../platform/back_key';
import type { OpeningDay } from '../../function/opening_hours';
import { pickOpeningDay } from './business_hours_picker';
import { addHours, openEditor, removeRange, savedDay, setOpen24, setTime } from './opening_day_editor';
import '../../test/patient_timeouts';

const r = (h1: string, h2: string) => ({ h1, h2 });
/**
 * The two flags after the name are closed, then open all day; ranges follow from the fourth
 * element on.
 */
const closedMonday: OpeningDay = ['Monday', true, false];

describe('editing one day', () => {
  // Opening a closed day already changes it: it gains a 07:00 to 17:00 range, so saving at once
  // stores an open day.
  it.each<[string, OpeningDay, OpeningDay]>([
    ['a closed day opens from 07:00 to 17:00', closedMonday, ['Monday', false, false, r('07:00', '17:00')]],
    ['a day open all day comes back whole', ['Monday', false, true], ['Monday', false, true]],
    ['a day with ranges keeps them', ['Monday', false, false, r('08:00', '12:00'), r('14:00', '18:00')], ['Monday', false, false, r('08:00', '12:00'), r('14:00', '18:00')]],
    ['a day marked closed with a range opens with that range', ['Monday', true, false, r('09:00', '10:00')], ['Monday', false, false, r('09:00', '10:00')]],
  ])('saved without a change: %s', (_, given, saved) => {
    expect(savedDay(openEditor(given))).toEqual(saved);
  });

  it('closes a day left without ranges, and opens it all day when ticked', () => {
    // Removes the range that opening added. With none left the day saves as closed, and unticking
    // the whole day later brings back 07:00 to 17:00 rather than an empty day.
    let editor = removeRange(openEditor(closedMonday), 0);
    expect(savedDay(editor)).toEqual(['Monday', true, false]);
    editor = setOpen24(editor, true);
    expect(savedDay(editor)).toEqual(['Monday', false, true]);
    expect(savedDay(setOpen24(editor, false))).toEqual(['Monday', false, false, r('07:00', '17:00')]);
  });

  it('adding a range unticks the whole day', () => {
    const editor = addHours(openEditor(['Monday', false, true]));
    expect(editor.isOpen24).toBe(false);
    expect(savedDay(editor)).toEqual(['Monday', false, false, r('07:00', '17:00')]);
  });

  it('never changes the day it was given, nor the copy "Annuler" returns', () => {
    const given: OpeningDay = ['Monday', false, false, r('08:00', '12:00')];
    const editor = setTime(openEditor(given), 0, 'h2', '13:30');
    expect(savedDay(editor)).toEqual(['Monday', false, false, r('08:00', '13:30')]);
    expect(given).toEqual(['Monday', false, false, r('08:00', '12:00')]);
    expect(editor.dayCopy).toEqual(given);
    // Equality alone would also pass for the given array itself; this proves the copy is a
    // separate one.
    expect(editor.dayCopy).not.toBe(given);
  });
});

describe('the hours picker page', () => {
  beforeEach(() => {
    // Leaves a single page on the stack, so a picker opened by a test brings the depth to 2.
    act(() => navigator.resetTo(<p>formulaire</p>));
    render(
      <>
        <NavigatorHost />
        <DialogHost />
      </>,
    );
  });
  afterEach(() => act(() => dialogStack.closeAll()));

  // The promise settles only once the page closes, so a test must press a button before awaiting
  // it.
  function open(day: OpeningDay): Promise<OpeningDay> {
    let picked!: Promise<OpeningDay>;
    act(() => {
      picked = pickOpeningDay(day);
    });
    return picked;
  }

  async function typeTime(time: string) {
    const dialog = await screen.findByRole('dialog', { name: "Saisir l'heure" });
    // Sets the whole time in one event, so the field never holds a half-typed hour.
    fireEvent.change(within(dialog).getByLabelText('Heure'), { target: { value: time } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  }

  it('"Annuler" gives the day back as it was, whatever was changed', async () => {
    const day: OpeningDay = ['Tuesday', false, false, r('08:00', '12:00')];
    const picked = open(day);
    await userEvent.click(screen.getByRole('button', { name: 'À: 12:00' }));
    await typeTime('13:45');
    // Seeing the edit on the page first shows that "Annuler" discards real changes.
    expect(screen.getByRole('button', { name: 'À: 13:45' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    expect(screen.getByText('Fermé')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await expect(picked).resolves.toEqual(['Tuesday', false, false, r('08:00', '12:00')]);
  });

  it('"Sauvegarder" gives the day as edited; at three ranges "Ajouter heure" goes', async () => {
    const picked = open(['Friday', true, false]);
    expect(screen.getByText('Vendredi')).toBeInTheDocument();
    expect(screen.getByText('Ouvert')).toBeInTheDocument();
    // Opening the closed day gave one range, so two additions reach the limit of three.
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter heure' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter heure' }));
    expect(screen.queryByRole('button', { name: 'Ajouter heure' })).toBeNull();
    // Index 2 is the third range, whose start becomes 00:00. Removing index 1 below drops the
    // middle one, so the first and the edited third remain, in that order.
    await userEvent.click(screen.getAllByRole('button', { name: 'De: 07:00' })[2]);
    await typeTime('00:00');
    await userEvent.click(screen.getAllByRole('button', { name: 'Supprimer' })[1]);
    expect(screen.getByRole('button', { name: 'Ajouter heure' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Sauvegarder' }));
    await expect(picked).resolves.toEqual(['Friday', false, false, r('07:00', '17:00'), r('00:00', '17:00')]);
  });

  it('a time picker dismissed with "Annuler" leaves the range; the picker starts at 17:00 for "À:"', async () => {
    open(['Monday', false, false, r('08:00', '20:15')]);
    await userEvent.click(screen.getByRole('button', { name: 'À: 20:15' }));
    const dialog = await screen.findByRole('dialog', { name: "Saisir l'heure" });
    // The starting hour depends on which end was pressed, not on the 20:15 it holds.
    expect(within(dialog).getByLabelText('Heure')).toHaveValue('17:00');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    expect(screen.getByRole('button', { name: 'À: 20:15' })).toBeInTheDocument();
  });

  it('the back key leaves the page open', () => {
    open(closedMonday);
    act(() => dispatchBackKey());
    expect(screen.getByRole('heading', { name: "Choisir les heures d'ouverture" })).toBeInTheDocument();
    // The form and the picker are both still stacked, so nothing was popped.
    expect(navigator.depth).toBe(2);
  });
});
