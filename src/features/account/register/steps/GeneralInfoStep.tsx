/*
 * Draws the last account form of the registration by describing its fields as data and leaving the
 * drawing to FieldListForm. The component keeps no state: the answers come in through value, edits
 * leave through onChange with the field's name, and a submit hands the current value back to the
 * parent. Failed fields are translated into registration error codes, which the parent may report
 * as events.
 */
import { BrandingName, brandingConfig } from '@/core/branding';
import { fillPlaceholder, i18n } from '@/core/i18n';
import type { RegistrationInfo } from '@/core/session/authSlice';
import {
  FieldListForm,
  type FormFieldConfig,
  type FormFieldValue,
  type FormValue,
} from '@/ui/forms/FieldListForm';
import { ExternalLink } from '@/ui/buttons/ExternalLink';
import { isValidEmail, isValidPassword } from '@/ui/forms/validators';
import type { RegistrationError } from '../stepRules';
import styles from './steps.module.css';

export interface GeneralInfoStepProps {
  value: RegistrationInfo;
  onChange: (value: FormFieldValue, field?: string) => void;
  onSubmit: (values: RegistrationInfo) => void;
  raiseErrorEvent?: (code: RegistrationError) => void;
  isLoading?: boolean;
  brandingName?: string;
  privacyPolicyUrl?: string;
}

const texts = i18n.register;

/**
 * Fields without an entry, such as country and the consents, have no error code, so a failure
 * there raises no event.
 */
const FIELD_ERRORS = new Map<string, RegistrationError>([
  ['name', 'invalid-name'],
  ['email', 'invalid-email'],
  ['password', 'invalid-password'],
]);

/**
 * The brand name and policy address come in as props, so another brand can be shown without
 * touching the global configuration. The closing brand sentence is left out for the one brand
 * tested below.
 */
function ConsentSentence({ brandingName, policyUrl }: { brandingName: string; policyUrl: string }) {
  return (
    <p className={styles.consent}>
      {texts.acceptPolicy}
      {/* The policy may lie on the app's own origin; the link lies inside the box's label, so a
          tap on it must not tick the box. */}
      <ExternalLink url={policyUrl} unstyled insideControl className={styles.policyLink}>
        {texts.acceptPolicyLink}
      </ExternalLink>
      {texts.acceptPolicyLinkEnd}
      {brandingName !== BrandingName.Fenu &&
        fillPlaceholder(texts.acceptBrandingEnd, '{0}', brandingName)}
    </p>
  );
}

/** The account form: name, e-mail, password, country and the consents. */
export function GeneralInfoStep({
  value,
  onChange,
  onSubmit,
  raiseErrorEvent,
  isLoading = false,
  brandingName = brandingConfig.branding_name,
  privacyPolicyUrl = brandingConfig.privacy_policy_url,
}: GeneralInfoStepProps) {
  // Each name must be a key of RegistrationInfo, because the form receives that record itself as
  // its values. The cast to FormValue below hides a mismatch from the type checker. The list is
  // built during rendering since the consent label depends on props.
  const config: FormFieldConfig[] = [
    { input: 'text', name: 'name', label: texts.nameLabel, required: true, autoComplete: 'name' },
    {
      input: 'email',
      name: 'email',
      label: texts.emailLabel,
      hint: texts.emailHint,
      required: true,
      validate: isValidEmail,
      errorMessage: texts.emailError,
      autoComplete: 'email',
    },
    {
      input: 'password',
      name: 'password',
      label: texts.passwordLabel,
      hint: texts.passwordHint,
      required: true,
      validate: isValidPassword,
      errorMessage: texts.passwordError,
      autoComplete: 'new-password',
    },
    { input: 'country', name: 'country', label: texts.countryLabel, required: true },
    {
      input: 'checkbox',
      name: 'acceptPrivacy',
      label: <ConsentSentence brandingName={brandingName} policyUrl={privacyPolicyUrl} />,
      required: true,
    },
    {
      input: 'checkbox',
      name: 'publicityAcceptance',
      label: texts.publicityAcceptanceLabel,
      required: false,
    },
  ];

  return (
    <div className={styles.generalInfo}>
      <FieldListForm
        config={config}
        formValue={value as unknown as FormValue}
        onChange={onChange}
        onSubmit={() => onSubmit(value)}
        submitText={texts.createAccount}
        isLoading={isLoading}
        onError={(field) => {
          // The lookup gives undefined for a field that is not in the map, which the next line
          // filters out.
          const code = FIELD_ERRORS.get(field);
          if (code) raiseErrorEvent?.(code);
        }}
      />
    </div>
  );
}

export default GeneralInfoStep;
