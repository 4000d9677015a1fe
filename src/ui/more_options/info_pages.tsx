// What the More menu's information rows and the other ways in open: each page as a plain page
// over the current one, with the shared model; nothing comes back.
import {
  AboutUsPage,
  CancellationPoliciesPage,
  ContactUsPage,
  TermsAndConditionsPage,
  WriteFeedbackPage,
} from '../../main/lazy_pages';
import { pushPage } from '../../main/navigation';
import type { MainModel } from '../../scoped-models/main';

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
