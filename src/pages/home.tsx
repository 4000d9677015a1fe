import type { MainModel } from '../scoped-models/main';
import { HomeLayoutPage } from '../ui/home/home_layout';

/** The Home tab: the journey search form. */
export function HomePage({ model }: { model: MainModel }) {
  return <HomeLayoutPage model={model} />;
}
