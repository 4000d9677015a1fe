import { ModelPart } from './model_part';

/** Profile view and edit, and password changes. */
export class ProfileDetailsModel extends ModelPart {
  isProfileLoading = false;
}
