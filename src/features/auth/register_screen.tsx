import { PaperScope } from '@/core/widgets/paper_scope';
import { RegisterWizard } from './register/register_wizard';

/** The five-step application of a new seller: e-mail code, business, contact, bank, review. */
export function RegisterScreen() {
  return (
    <PaperScope>
      <RegisterWizard />
    </PaperScope>
  );
}

export default RegisterScreen;
