/*
 * Shows the ratings a user has received and, on a seller's page, a form that sends a new one.
 * `useRatings` loads the list and hands its state with `reload` to `RatingRows`, which both pages
 * draw. A tap on the send button goes through `onSend`, which checks the sign-in, the stars, the
 * comment and self-rating in that order, and only then calls `send`. After a request the page
 * first asks whether it is still alive, so a closed page neither changes state nor opens a dialog.
 * Success closes the page with "yes"; a failure leaves the form as filled.
 */
import { useCallback, useState } from 'react';
import { star } from 'ionicons/icons';
import { Avatar } from '../../custom_widget/avatar';
import { DescriptionTextWidget } from '../../custom_widget/description_widget';
import { Icon } from '../../custom_widget/icon';
import { PageScaffold } from '../../custom_widget/page_scaffold';
import { LoadFailure } from '../../custom_widget/paged_list_footer';
import { ReviewStart } from '../../custom_widget/review_stars';
import { SpinnerBand } from '../../custom_widget/spinner';
import { TextAreaField } from '../../custom_widget/text_area_field';
import { useSignedIn } from '../../custom_widget/use_signed_in';
import { useStartOnce } from '../../custom_widget/use_start_once';
import { parseBackendDate } from '../../function/date_texts';
import { showDismissibleMessageDialog } from '../../function/dialogs';
import { GENERIC_FAILURE, replyErrorText, showErrorDialog } from '../../function/error_dialog';
import { signedInUser } from '../../function/sign_in';
import { askToSignIn } from './sign_in_prompt';
import { navigator, useBackHold, usePageAlive } from '../../navigator';
import { preferences } from '../../platform/preferences';
import { isNoAnswer, requestFailureText } from '../../services/api_error';
import { getUserRatings, rateUser, type ApiReply } from '../../services/auth_provider';
import { recordList, text, type RatingRecord } from '../../services/records';
import './rating_page.css';

export const COMMENT_MAX_LENGTH = 400;
const COMMENT_LABEL = 'Votre avis sur le vendeur (Obligatoire)';

/** A rating's date as "d/M/y" (5/3/2024); "" for a text that is not a date. */
export function ratingDate(time: string): string {
  const date = parseBackendDate(time);
  return date ? `${date.day}/${date.month}/${date.year}` : '';
}

/** The page's own alert: a text and "D'accord", closed also by a tap outside. */
function showAlert(message: string): void {
  showDismissibleMessageDialog(undefined, message);
}

export const RATINGS_FAILED_TEXT = 'Impossible de charger les avis. Vérifiez votre connexion.';

/**
 * `loading` is tested first and `failed` second, so `ratings` is drawn only when both are false,
 * even if it still holds rows of an earlier load.
 */
interface RatingsState {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly ratings: RatingRecord[];
}

/**
 * The ratings a user has received, asked once; the spinner stays when the reply says neither. A
 * request that fails says so, with "Réessayer".
 */
function useRatings(userId: string) {
  const alive = usePageAlive();
  const [state, setState] = useState<RatingsState>({ loading: true, failed: false, ratings: [] });
  const load = useCallback(async () => {
    let reply: ApiReply;
    try {
      reply = await getUserRatings(userId);
    } catch {
      // Only the flags change, so rows loaded earlier stay in the state although the failure
      // message is drawn in their place.
      if (alive()) setState((now) => ({ ...now, loading: false, failed: true }));
      return;
    }
    if (!alive()) return;
    const ratings = recordList(reply, 'userRating');
    // An empty array is truthy, so an empty list from `recordList` ends the loading too.
    if (ratings) setState({ loading: false, failed: false, ratings });
    else if ('noUserRating' in reply) setState({ loading: false, failed: false, ratings: [] });
  }, [userId, alive]);
  const reload = useCallback(() => {
    // `load` itself never raises `loading`; without this the old rows or the failure message would
    // stay on screen during the new request.
    setState((now) => ({ ...now, loading: true, failed: false }));
    void load();
  }, [load]);
  useStartOnce(() => void load());
  return { ...state, reload };
}

function RatingRows({ loading, failed, ratings, reload }: RatingsState & { reload: () => void }) {
  if (loading) return <SpinnerBand height={80} label="Chargement des avis" />;
  if (failed) return <LoadFailure message={RATINGS_FAILED_TEXT} onRetry={reload} />;
  // No ratings gives an empty list without a message. The rows are replaced as a whole and keep no
  // state here, so the index serves as key.
  return (
    <ul className="zb-ratings">
      {ratings.map((rating, i) => {
        const avatar = text(rating, 'avatar') ?? '';
        return (
          <li key={i} className="zb-rating-row">
            <Avatar link={avatar} className="zb-rating-avatar" />
            <span className="zb-rating-texts">
              <b>{text(rating, 'user_name') ?? ''}</b>
              <span className="zb-rating-line">
                <ReviewStart rate={text(rating, 'rate')} size={15} />
                <span className="zb-rating-date">{ratingDate(text(rating, 'time') ?? '')}</span>
              </span>
              <DescriptionTextWidget text={text(rating, 'comments') ?? ''} maxLines={3} />
            </span>
          </li>
        );
      })}
    </ul>
  );
}

/** Rates one seller (1 to 5 stars and a comment), over the ratings they have received. */
export function RatingPage({ sellerId, sellerName }: { sellerId: string; sellerName: string }) {
  const alive = usePageAlive();
  const signIn = useSignedIn();
  const ratings = useRatings(sellerId);
  // 0 means that nothing has been chosen. The buttons set 1 to 5, so once a star is tapped the
  // value cannot return to 0.
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  // The hold follows `sending`, so each path of `send` that stays on the page has to set it back
  // to false; otherwise the hold would last and `onSend` would ignore further taps.
  useBackHold(sending);
  // Nobody rates himself: the signed-in id is compared with the seller's (an absent id differs).
  const canRate = signedInUser()?.id !== sellerId;

  const send = async () => {
    // The user is read again at the moment of sending, so the token and id are the current ones
    // and not those of an earlier render.
    const user = signedInUser();
    setSending(true);
    let reply: ApiReply;
    try {
      // The stars go as text, 4 as "4", and the comment goes as typed: the trimming in `onSend`
      // serves its length check only.
      reply = await rateUser(
        user?.token ?? '',
        sellerId,
        user?.id ?? '',
        preferences.getString('user_name') ?? '',
        preferences.getString('avatar') ?? '',
        String(stars),
        comment,
      );
    } catch (error) {
      // This comes before the state changes and the dialog, so a failure arriving after the page
      // has closed stays silent.
      if (!alive()) return;
      setSending(false);
      showErrorDialog(requestFailureText(error, GENERIC_FAILURE));
      // After no answer the list shows whether the rating reached the back end.
      if (isNoAnswer(error)) ratings.reload();
      return;
    }
    if (!alive()) return;
    setSending(false);
    // Success is the presence of the key, whatever its value. Any other reply shows its own error
    // text, or the generic one when it has none, and the stars and comment stay for another try.
    if ('userRating' in reply) navigator.pop('yes');
    else showErrorDialog(replyErrorText(reply) ?? GENERIC_FAILURE);
  };

  const onSend = () => {
    // `sending` has to be tested here because the button is then only `aria-disabled` and still
    // delivers clicks; a second tap would otherwise send the rating twice.
    if (sending || !signIn.known) return;
    if (!signIn.signedIn) {
      // After the log-in page closes only the sign-in state is read again. Nothing is sent by
      // itself: the user taps the button once more, with stars and comment kept.
      askToSignIn('Veuillez vous inscrire ou vous connecter avant de donner un avis', () => void signIn.recheck());
      return;
    }
    // Only the first failing check is told. A comment needs 4 characters after trimming: "  abc  "
    // counts 3 and is refused, "a b c" counts 5 and passes.
    if (stars === 0) showAlert("Veuillez choisir un nombre d'étoiles");
    else if (comment.trim().length <= 3) showAlert('Veuillez vous donner un commentaire significatif');
    else if (!canRate) showAlert('Vous ne pouvez pas vous évaluer');
    else void send();
  };

  // The stars light up to the chosen one: with 3 chosen, buttons 1, 2 and 3 satisfy `n <= stars`
  // and are marked as pressed, 4 and 5 are not.
  return (
    <PageScaffold title={`Avis sur ${sellerName}`} centred back>
      <section className="zb-rating-card">
        <details open>
          <summary className="zb-rating-heading">Veuillez laisser votre avis ici.</summary>
          <div className="zb-rating-stars" role="group" aria-label="Nombre d'étoiles">
            {[1, 2, 3, 4, 5].map((n) => (
              <button
                key={n}
                type="button"
                className={n <= stars ? 'zb-rating-star zb-rating-star--on' : 'zb-rating-star'}
                aria-label={n === 1 ? '1 étoile' : `${n} étoiles`}
                aria-pressed={n <= stars}
                onClick={() => setStars(n)}
              >
                <Icon icon={star} />
              </button>
            ))}
          </div>
          <TextAreaField label={COMMENT_LABEL} value={comment} onChange={setComment} maxLength={COMMENT_MAX_LENGTH} />
          <button
            type="button"
            className="zb-button zb-primary-button zb-rating-send"
            // Enabled once it is known whether a user is signed in.
            disabled={!signIn.known}
            aria-disabled={sending || undefined}
            onClick={onSend}
          >
            {sending ? "Envoi de l'avis..." : "Envoyer l'avis"}
          </button>
        </details>
      </section>
      <RatingRows {...ratings} />
    </PageScaffold>
  );
}

/** The ratings the signed-in user has received. */
export function OwnerRatingPage({ userId }: { userId: string }) {
  // The id comes from the caller, and this page does not check it against the signed-in user.
  const ratings = useRatings(userId);
  return (
    <PageScaffold title="Avis sur vous" centred back>
      <RatingRows {...ratings} />
    </PageScaffold>
  );
}
