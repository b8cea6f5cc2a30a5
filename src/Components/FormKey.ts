import { useCallback, useEffect, useRef, useState } from 'react';

interface FormFieldEntry {
  /** Shows the field's message from now on; true when the field passes. */
  validate(): boolean;
}

/** One form's fields: `validate` checks them all at once and makes each show its message. */
export class FormKey {
  private readonly fields = new Set<FormFieldEntry>();

  register(entry: FormFieldEntry): () => void {
    this.fields.add(entry);
    return () => {
      this.fields.delete(entry);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }
}

/**
 * A field of a form: silent until the user changes it or the form is validated, then
 * its message follows the value. `validator` gives the message, or null when it passes.
 */
export function useFormField(
  formKey: FormKey,
  validator: () => string | null,
  onValidated?: (valid: boolean) => void,
): { error: string | null; touch: () => void } {
  const [interacted, setInteracted] = useState(false);
  const validatorRef = useRef(validator);
  const onValidatedRef = useRef(onValidated);
  useEffect(() => {
    validatorRef.current = validator;
    onValidatedRef.current = onValidated;
  });
  useEffect(
    () =>
      formKey.register({
        validate() {
          setInteracted(true);
          const valid = validatorRef.current() === null;
          onValidatedRef.current?.(valid);
          return valid;
        },
      }),
    [formKey],
  );
  const touch = useCallback(() => setInteracted(true), []);
  return { error: interacted ? validator() : null, touch };
}

/**
 * Validates the whole form once the change just made has been drawn, so every field
 * judges the new values (choosing a gender or a date shows every pending message).
 */
export function useValidateAfterChange(formKey: FormKey): () => void {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    if (tick > 0) formKey.validate();
  }, [tick, formKey]);
  return useCallback(() => setTick((t) => t + 1), []);
}
