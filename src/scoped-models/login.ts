import { ModelPart } from './model_part';

/** Log-in, one-time passwords, sign-up, password recovery and the account's lists. */
export class LoginModel extends ModelPart {
  isLoginLoading = false;
}
