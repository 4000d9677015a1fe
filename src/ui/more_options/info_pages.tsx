// What the More menu's information rows and the other ways in open: each page as a plain page
// over the current one, with the shared model; nothing comes back.
import { pushPage } from '../../navigation/navigation';
import { onDemandPage } from '../../navigation/on_demand';
import type { MainModel } from '../../scoped-models/main';

const AboutUsPage = onDemandPage('AboutUsPage');
const CancellationPoliciesPage = onDemandPage('CancellationPoliciesPage');
const ContactUsPage = onDemandPage('ContactUsPage');
const TermsAndConditionsPage = onDemandPage('TermsAndConditionsPage');
const WriteFeedbackPage = onDemandPage('WriteFeedbackPage');

export function openContactUs(model: MainModel): void {
  void pushPage(() => <ContactUsPage model={model} />);
}

export function openAboutUs(model: MainModel): void {
  void pushPage(() => <AboutUsPage model={model} />);
}

export function openTerms(model: MainModel): void {
  void pushPage(() => <TermsAndConditionsPage model={model} />);
}

export function openCancellationPolicies(model: MainModel): void {
  void pushPage(() => <CancellationPoliciesPage model={model} />);
}

export function openWriteFeedback(model: MainModel): void {
  void pushPage(() => <WriteFeedbackPage model={model} />);
}
