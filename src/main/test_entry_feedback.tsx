// Only in a web build with the test entry: the feedback form, opened once the operator metadata
// has brought its categories, as the form would find them when reached from the More menu.
import { onDemandPage } from '../navigation/on_demand';
import { AppData } from '../providers/app_data';
import type { MainModel } from '../scoped-models/main';
import { useModel } from '../widgets/use_model';

const WriteFeedbackPage = onDemandPage('WriteFeedbackPage');

const selectCategories = () => AppData.feedbackTypesHash;

export function WriteFeedbackProbe({ model }: { model: MainModel }) {
  const categories = useModel(model, selectCategories);
  return categories.length > 0 ? <WriteFeedbackPage model={model} /> : null;
}
