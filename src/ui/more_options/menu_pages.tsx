// The pages the More menu opens that are built elsewhere. Each has one opener here; while its
// real page is not in the app yet, the opener pushes a PLACEHOLDER page with the page's title.
// To connect a real page, change only its opener's body.
import { TravellersListPage } from '../../main/lazy_pages';
import { pushPage } from '../../main/navigation';
import type { MainModel } from '../../scoped-models/main';
import { PlaceholderPage } from './placeholder_page';

function openPlaceholder(title: string): void {
  void pushPage(() => <PlaceholderPage title={title} />);
}

/** PLACEHOLDER for the feedback form. */
export function openWriteFeedback(_model: MainModel): void {
  openPlaceholder('Write Feedback');
}

export type InformationPage = 'about_us' | 'cancellation_polices' | 'tnc';

const INFORMATION_TITLES: Readonly<Record<InformationPage, string>> = {
  about_us: 'About Us',
  cancellation_polices: 'Cancellation Policies',
  tnc: 'Terms and Conditions',
};

/** PLACEHOLDER for the About Us, cancellation-policies and terms pages. */
export function openInformationPage(_model: MainModel, page: InformationPage): void {
  openPlaceholder(INFORMATION_TITLES[page]);
}

/** The saved travellers: the real page. */
export function openTravellersList(model: MainModel): void {
  void pushPage(() => <TravellersListPage model={model} />);
}
