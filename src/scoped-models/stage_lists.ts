// The service's stages as the boarding and dropping tabs list them.
import { stageFromJson, type Stage } from '../model/stage';
import { debugLog } from '../platform/debug_log';
import { isJsonObject, textOf, type JsonValue } from '../platform/json';

export type StageLists = { readonly boarding: readonly Stage[]; readonly dropping: readonly Stage[] };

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
