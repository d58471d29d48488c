// The password fields of the forms: the lock at the left, the eye at the right that shows or
// hides what was typed, and the error line.
import { FieldHint, FormField, type FieldState } from './FormField';

export interface PasswordEntry {
  testID: string;
  errorTestID?: string;
  placeholder: string;
  field: FieldState;
  /** Whether the text shows as dots; the eye toggles it. */
  hidden: boolean;
  onToggle: () => void;
}

export function PasswordField({
  testID,
  errorTestID,
  placeholder,
  field,
  hidden,
  onToggle,
}: PasswordEntry) {
  return (
    <FormField
      testID={testID}
      errorTestID={errorTestID}
      field={field}
      placeholder={placeholder}
      realImage="lock"
      secureTextEntry={hidden}
      bolGone
      onPressIcon={onToggle}
    />
  );
}

/** A new password, the rule it must meet, and the same password again. */
export function PasswordPair({
  first,
  hint,
  second,
}: {
  first: PasswordEntry;
  hint: string;
  second: PasswordEntry;
}) {
  return (
    <>
      <PasswordField {...first} />
      <FieldHint text={hint} />
      <PasswordField {...second} />
    </>
  );
}
