/** One entry of the passenger form: it writes itself into its record, and checks itself. */
export type FormField = {
  readonly save: () => void;
  /** Shows or clears the field's message; true when the entry is acceptable. */
  readonly validate: () => boolean;
};

/**
 * The one form of the passenger entry screen. The cards register their fields here, so the
 * screen saves and checks every card with one call, whatever the number of seats.
 */
export class PassengerForm {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  /** Every field is checked, not just up to the first refusal, so every message shows at once. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}
