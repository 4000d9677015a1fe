import { isJsonObject, textOrEmpty, type JsonValue } from '../platform/json';

/** One of the operator's feedback categories: `id` in the text form the form sends as `dept_id`. */
export type FeedbackCategory = { readonly id: string; readonly name: string };

/**
 * The categories of the operator metadata's `feedback_type`, in its order; elements that are no
 * record are left out, and a record without a name shows an empty entry.
 */
export function feedbackCategoriesFrom(list: readonly unknown[]): FeedbackCategory[] {
  const categories: FeedbackCategory[] = [];
  for (const element of list) {
    const value = element as JsonValue;
    if (!isJsonObject(value)) continue;
    categories.push({ id: textOrEmpty(value.get('id')), name: textOrEmpty(value.get('name')) });
  }
  return categories;
}
