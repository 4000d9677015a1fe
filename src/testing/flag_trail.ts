import type { MainModel } from '../scoped-models/main';

/** A busy flag as each delivery of the model's notifications showed it to the listeners. */
export function flagTrail(model: MainModel, read: (model: MainModel) => boolean): boolean[] {
  const trail: boolean[] = [];
  model.addListener(() => trail.push(read(model)));
  return trail;
}
