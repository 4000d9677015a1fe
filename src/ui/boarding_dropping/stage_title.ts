// How a stage row names its point.
import type { Stage } from '../../model/stage';

/** "time - name" as a row shows it; whichever of the two the server left out is left out here. */
export function stageTitle(stage: Stage): string {
  const parts = [stage.time, stage.name].filter((part): part is string => part !== undefined && part !== '');
  return parts.length > 0 ? parts.join(' - ') : 'Unnamed point';
}
