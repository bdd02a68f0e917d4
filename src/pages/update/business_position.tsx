// The position of a business, set from the editing form to where the device stands: one fix
// taken when the form opens, sent only after the owner confirms, and only a real one.
import { useEffect, useRef } from 'react';
import { PrimaryButton } from '../../custom_widget/buttons';
import { confirmThen, replyErrorText, showErrorDialog, showSuccessDialog } from '../../custom_widget/form/form_dialogs';
import { writeFailureText } from '../../custom_widget/form/record_write';
import { useBusy } from '../../custom_widget/form/use_form_submission';
import { SmallSpinner } from '../../custom_widget/small_spinner';
import { getDeviceLocation, noPosition, type PositionTexts } from '../../function/device_location';
import { signedInUser } from '../../function/sign_in';
import { usePageAlive } from '../../navigator';
import { putBusinessPosition } from '../posts/business_form/business_requests';
import { BUSINESS_FAILURE_TEXT } from '../posts/business_form/use_business_form';

export const UPDATED_TEXT = 'Les données ont été mises à jour.';
export const NO_FIX_TEXT =
  "Votre position n'a pas pu être obtenue. Activez la localisation de votre téléphone, puis réessayez.";
const CONFIRM_TEXT =
  "Vous êtes sur le point de mettre à jour l'emplacement de votre entreprise.\n" +
  "Assurez-vous que vous êtes sur le site de votre entreprise avant d'effectuer cette mise à jour car zembalo utilisera cet emplacement pour vous envoyer vos clients";

const hasFix = (position: PositionTexts) => position.lat !== '' && position.long !== '';

export function useBusinessPosition(id: string) {
  const alive = usePageAlive();
  const fix = useRef<PositionTexts>(noPosition());
  const { busy, run } = useBusy();

  useEffect(() => {
    let open = true;
    void getDeviceLocation().then((position) => {
      if (open && hasFix(position)) fix.current = position;
    });
    return () => {
      open = false;
    };
  }, []);

  const send = async () => {
    // No fix yet (refused, or still on its way): one more try, and never a made-up position.
    if (!hasFix(fix.current)) {
      const position = await getDeviceLocation();
      if (hasFix(position)) fix.current = position;
    }
    if (!alive()) return;
    const account = signedInUser();
    if (!hasFix(fix.current) || !account) return void showErrorDialog(hasFix(fix.current) ? BUSINESS_FAILURE_TEXT : NO_FIX_TEXT);
    const outcome = await putBusinessPosition(id, fix.current.lat, fix.current.long, account);
    if (!alive()) return;
    if (!outcome.ok) return void showErrorDialog(writeFailureText(outcome, BUSINESS_FAILURE_TEXT, replyErrorText));
    showSuccessDialog(UPDATED_TEXT);
  };

  const confirm = () => confirmThen(CONFIRM_TEXT, () => run(send));

  return { updating: busy, confirm };
}

/** "Mettez à jour votre position", or a spinner in its place while the position is sent. */
export function BusinessPositionButton({ position }: { position: ReturnType<typeof useBusinessPosition> }) {
  return (
    <div className="zb-bizform-position">
      {position.updating ? (
        <SmallSpinner size={30} stroke={3} color="var(--zb-purple-400)" />
      ) : (
        <PrimaryButton onPressed={position.confirm}>Mettez à jour votre position</PrimaryButton>
      )}
    </div>
  );
}
