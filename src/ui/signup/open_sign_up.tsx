import { pushPage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import { AppData } from '../../providers/app_data';
import type { MainModel } from '../../scoped-models/main';

const SignupPage = onDemandPage('SignupPage');
const SignupWithOTPPage = onDemandPage('SignupWithOTPPage');

/**
 * Every way into sign-up opens the page the operator's switch asks for as it stands at the tap:
 * the one-time-password sign-up when it is on, the plain one otherwise (also before any metadata).
 */
export function openSignUp(model: MainModel): void {
  if (AppData.enableOtpOnSignUp) void pushPage(() => <SignupWithOTPPage model={model} />);
  else void pushPage(() => <SignupPage model={model} />);
}
