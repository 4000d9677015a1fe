// The service's stages as the boarding and dropping tabs list them.
import { Stage } from '../../model/stage';
import { debugLog } from '../../platform/debug_log';
import { isJsonObject, textOf, type JsonObject, type JsonValue } from '../../platform/json';

export type StageLists = { readonly boarding: readonly Stage[]; readonly dropping: readonly Stage[] };

/** A missing or null value stays missing; any other value is kept in its text form. */
function textOrMissing(value: JsonValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

export function stageFromJson(element: JsonObject): Stage {
  return new Stage(
    textOrMissing(element.get('name')),
    textOrMissing(element.get('landmark')),
    textOrMissing(element.get('time')),
    // Checkout sends this back as the boarding or drop-off point; a missing id reads "null".
    textOf(element.get('id')),
  );
}

/**
 * Stages in the service's origin city are boarding points, all others dropping points, each in
 * reply order. Ids come as numbers or texts alike, so they are compared in their text forms; a
 * stage without "city_id" compares as "null" and lands among the dropping points.
 */
export function splitStages(stageDetails: readonly JsonValue[], originId: string | undefined): StageLists {
  const boarding: Stage[] = [];
  const dropping: Stage[] = [];
  let skipped = 0;
  for (const element of stageDetails) {
    if (!isJsonObject(element)) {
      skipped++;
      continue;
    }
    const stage = stageFromJson(element);
    if (textOf(element.get('city_id')) === originId) boarding.push(stage);
    else dropping.push(stage);
  }
  if (skipped > 0) debugLog(`Stages: ${skipped} element(s) that are no object left out`);
  return { boarding, dropping };
}

/** "time - name" as a row shows it; whichever of the two the server left out is left out here. */
export function stageTitle(stage: Stage): string {
  const parts = [stage.time, stage.name].filter((part): part is string => part !== undefined && part !== '');
  return parts.length > 0 ? parts.join(' - ') : 'Unnamed point';
}
