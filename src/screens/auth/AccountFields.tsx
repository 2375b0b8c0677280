import { AtGlyph, PadlockGlyph } from '../../components/icons/accountGlyphs';
import { useT } from '../../i18n/i18n';

import { InputField, type InputFieldProps } from './InputField';

type FieldProps = Pick<InputFieldProps, 'value' | 'setValue' | 'onSubmit'>;

// The address row of every account form that asks for one.
export function EmailField(props: FieldProps) {
  const t = useT();
  return (
    <InputField
      label={t('accountFields.emailId')}
      icon={<AtGlyph />}
      keyboardType="email-address"
      {...props}
    />
  );
}

type PasswordFieldProps = FieldProps &
  Pick<InputFieldProps, 'autoComplete' | 'fieldButtonLabel' | 'fieldButtonFunction'> & {
    label?: string;
  };

export function PasswordField({ label, ...rest }: PasswordFieldProps) {
  const t = useT();
  return (
    <InputField
      label={label ?? t('accountFields.password')}
      icon={<PadlockGlyph />}
      inputType="password"
      {...rest}
    />
  );
}

type NewPasswordFieldsProps = {
  password: string;
  setPassword: (text: string) => void;
  confirmPassword: string;
  setConfirmPassword: (text: string) => void;
  onSubmit: () => void;
};

// A new password typed twice, as sign-up and the password change ask for it; both rows are
// offered to the password manager as a new password.
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  const t = useT();
  const rows = [
    { label: t('accountFields.password'), value: props.password, setValue: props.setPassword },
    {
      label: t('accountFields.confirmPassword'),
      value: props.confirmPassword,
      setValue: props.setConfirmPassword,
    },
  ];
  return (
    <>
      {rows.map((row) => (
        <PasswordField
          key={row.label}
          {...row}
          autoComplete="new-password"
          onSubmit={props.onSubmit}
        />
      ))}
    </>
  );
}
