import { isJsonObject, jsonGet, textOf, type JsonValue } from '../platform/json';

/** The operator's offer of a newer app, read from element 0 of the metadata. */
export type UpdateOffer = {
  readonly version: string;
  /** null when the server sent no true/false: then no prompt is shown at all. */
  readonly isCritical: boolean | null;
  readonly travelsName: string;
};

/**
 * Null unless the element names `is_check_for_update` and that entry names a version. The
 * whole element's text is searched on purpose: that is the check the operator's data was set
 * up against.
 */
export function updateOfferFrom(element: JsonValue | undefined): UpdateOffer | null {
  if (!isJsonObject(element) || !textOf(element).includes('is_check_for_update')) return null;
  const update = element.get('is_check_for_update');
  if (!textOf(update).includes('version')) return null;
  const critical = jsonGet(update, 'is_critical');
  return {
    version: textOf(jsonGet(update, 'version')),
    isCritical: typeof critical === 'boolean' ? critical : null,
    travelsName: textOf(jsonGet(element, 'travels_name')),
  };
}
