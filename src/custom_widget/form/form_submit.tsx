// The end of a form: the line that says a picked photo is being prepared, and the submit
// button, kept off meanwhile.
//
// API
// - `<FormSubmit preparing blocked? onPress>{label}</FormSubmit>`: `blocked` keeps the button off
//   for a reason of the form's own.
import type { ReactNode } from 'react';
import { PrimaryButton } from '../buttons';
import './form.css';

interface Props {
  readonly preparing: boolean;
  readonly blocked?: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

export function FormSubmit({ preparing, blocked = false, onPress, children }: Props) {
  return (
    <>
      {preparing ? (
        <p className="zb-form-status" role="status">
          Préparation de la photo…
        </p>
      ) : null}
      <PrimaryButton className="zb-form-submit" disabled={preparing || blocked} onPressed={onPress}>
        {children}
      </PrimaryButton>
    </>
  );
}
