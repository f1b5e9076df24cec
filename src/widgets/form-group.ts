import { useState } from 'react';

/** One input taking part in a form: shows its own message and says whether it passed. */
export interface FormField {
  validate(): boolean;
}

/** The inputs currently shown in a form, validated together when the form is submitted. */
export class FormGroup {
  private readonly fields = new Set<FormField>();

  /** Adds a field; the returned function takes it out again (when the input is hidden). */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field, so that each shows its message, and reports whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

/** A form group that lives as long as the calling screen. */
export function useFormGroup(): FormGroup {
  const [form] = useState(() => new FormGroup());
  return form;
}
