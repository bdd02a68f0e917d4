/*
 * Tests the contact form by using the rendered page as a user would, with postContact mocked so
 * that each test decides the reply. DialogHost is rendered beside the page because the result of a
 * sending is shown as a dialog. The mock and the dialog stack are shared by the tests, so one is
 * reset before each test and the other emptied after it. The last group calls the composer
 * directly and fixes its exact text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost, dialogStack } from '../../function/dialog_host';
import { postContact } from '../../services/auth_provider';
import { deferred } from '../../test/strip_helpers';
import { ApiError, NO_ANSWER_TO_WRITE_TEXT } from '../../services/api_error';
import { ContactFormPage, MESSAGE_MAX_LENGTH, notSentText, sentText } from './contact_form_page';
import { composeContactMessage } from './contact_message';

// Vitest hoists this call above the imports, so the page gets the mocked postContact as well.
vi.mock('../../services/auth_provider', () => ({ postContact: vi.fn() }));
const send = vi.mocked(postContact);

/**
 * The keys are short names of the tests' own (phone, email), not the field names of ContactFields.
 * The texts must match the labels exactly.
 */
const labels = {
  name: 'Nom (Obligatoire)',
  phone: 'Le numéro de téléphone (Obligatoire)',
  email: 'Votre E-mail (Obligatoire)',
  subject: 'Le sujet (Obligatoire)',
  message: 'Message (Obligatoire)',
};

function renderPage() {
  return render(
    <>
      <ContactFormPage />
      <DialogHost />
    </>,
  );
}

/**
 * Types the values key by key, in the order of the object. In user.type the characters { and [
 * start a key description, so a value that holds them would have to double them.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, values: Partial<Record<keyof typeof labels, string>>) {
  for (const [field, value] of Object.entries(values)) await user.type(screen.getByLabelText(labels[field as keyof typeof labels]), value);
}

/**
 * The markup characters let the failure cases show that the form gives back the typed text, not
 * the escaped one.
 */
const complete = { name: 'Ama <b>', phone: '90 00 00 01', email: 'ama@example.tg', subject: 'Question', message: 'Bonjour & merci' };

// The reset also drops the call count, on which toHaveBeenCalledTimes(1) relies. The log is
// silenced because the page prints a line for each rejected request.
beforeEach(() => {
  send.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// An alert left open by a test would otherwise still be on the stack in the next one; act lets
// React draw the closing.
afterEach(() => act(() => dialogStack.closeAll()));

describe('contact form', () => {
  it('shows the five messages at once and sends nothing when every field is empty', async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    // Finding all five after a single press shows that the check doesn't stop at the first empty
    // field.
    for (const text of [
      'Veuillez entrer votre nom',
      'Veuillez entrer le numéro de téléphone',
      "Veuillez entrer l'e-mail",
      'Veuillez entrer le sujet',
      "Veuillez entrer description de l'objet",
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(send).not.toHaveBeenCalled();
  });

  it('accepts a single blank as a value and sends it as typed', async () => {
    const user = userEvent.setup();
    send.mockResolvedValue({ contactData: {} });
    renderPage();
    // A blank is not the empty string, so this test fails if the check or the sending starts to
    // trim.
    await fill(user, { name: ' ', phone: ' ', email: ' ', subject: ' ', message: ' ' });
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(send).toHaveBeenCalledWith(' ', ' ', ' ', composeContactMessage({ name: ' ', phoneNumber: ' ', emailAddress: ' ', subject: ' ', message: ' ' }), ' ');
  });

  it('counts the message to its limit and takes no character beyond it', async () => {
    const user = userEvent.setup();
    renderPage();
    const message = screen.getByLabelText(labels.message);
    await user.click(message);
    // Pasted in one go: 1005 characters arrive and 1000 stay, and the counter then reads
    // 1000/1000.
    await user.paste('a'.repeat(MESSAGE_MAX_LENGTH + 5));
    expect(message).toHaveValue('a'.repeat(MESSAGE_MAX_LENGTH));
    expect(screen.getByText(`${MESSAGE_MAX_LENGTH}/${MESSAGE_MAX_LENGTH}`)).toBeInTheDocument();
  });

  it('shows a spinner instead of the form while sending, then "Succès" and an empty form', async () => {
    const user = userEvent.setup();
    // Holds the request open until the test resolves it, as the spinner could otherwise be gone
    // before it is looked for.
    const reply = deferred();
    send.mockReturnValue(reply.promise);
    renderPage();
    await fill(user, complete);
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(screen.getByRole('progressbar', { name: 'Envoi du message' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Envoyer' })).toBeNull();
    // Inside act, so that the page's steps after its await (emptying the form, opening the alert)
    // are drawn before the test goes on.
    await act(async () => reply.resolve({ contactData: { text: 'ok' } }));
    const alert = await screen.findByRole('dialog', { name: 'Succès' });
    expect(alert).toHaveTextContent(sentText);
    await user.click(screen.getByRole('button', { name: "D'accord" }));
    // The form is back only now, because loading ends when the alert has been closed.
    expect(screen.getByLabelText(labels.name)).toHaveValue('');
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The replies are functions because the table is built before beforeEach runs: a mock set up
  // here directly would be wiped by its reset. The rows cover a reply without contactData, a
  // rejection, and a timeout, which has a text of its own.
  it.each([
    ['a refusal', () => send.mockResolvedValue({ error: { text: 'non' } }), notSentText],
    ['a failed request', () => send.mockRejectedValue(new ApiError('refused')), notSentText],
    ['no answer', () => send.mockRejectedValue(new ApiError('timeout')), NO_ANSWER_TO_WRITE_TEXT],
  ])('after %s, says "Erreur" and keeps what was typed', async (_case, reply, said) => {
    const user = userEvent.setup();
    reply();
    renderPage();
    await fill(user, complete);
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(await screen.findByRole('dialog', { name: 'Erreur' })).toHaveTextContent(said);
    // A failure, the timeout included, must not make the page send again by itself.
    expect(send).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: "D'accord" }));
    // The fields were unmounted during the spinner, so the values can only come from the page's
    // state.
    expect(screen.getByLabelText(labels.name)).toHaveValue(complete.name);
    expect(screen.getByLabelText(labels.message)).toHaveValue(complete.message);
  });

  it('ends the spinner also when the alert is closed by a tap outside it', async () => {
    const user = userEvent.setup();
    send.mockResolvedValue({ error: {} });
    renderPage();
    await fill(user, complete);
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    await screen.findByRole('dialog');
    await user.click(screen.getByTestId('dialog-barrier'));
    // The barrier closes the alert without its button; the page goes on once the alert's promise
    // settles, hence the wait.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Envoyer' })).toBeInTheDocument());
  });
});

describe('the composed message', () => {
  // The four values hold all five escaped characters between them. The subject is absent from the
  // expected text because it goes to postContact as an argument of its own.
  it('escapes what the user typed, so no markup reaches the operators', () => {
    expect(
      composeContactMessage({ name: 'Ama <b>', phoneNumber: '90"01', emailAddress: "a'b@x.tg", subject: 's', message: 'x & <script>' }),
    ).toBe(
      'Message from Ama &lt;b&gt;<br>Phone number: 90&quot;01<br>Email: a&#39;b@x.tg' +
        '<br>Message: x &amp; &lt;script&gt;<br><br>Message from zembalo contact form',
    );
  });
});
