import { useCallback, useMemo, useRef, useState } from 'react';

// What the account forms share about their fields: per field a value, an error text (empty = none)
// and a touched flag. Focus clears the flag; a change to "" empties the value and its error, any
// other change keeps the error until the field is checked again; leaving the field asks the form's
// validator and then sets the flag and the error; the red cross empties value and error.
// Each form gives its own validator, the flags it starts with and its required fields.

export type FieldMap<F extends string, T> = Record<F, T>;

export interface FieldsState<F extends string> {
  values: FieldMap<F, string>;
  errors: Partial<FieldMap<F, string>>;
  touched: Partial<FieldMap<F, boolean>>;
}

export type FieldValidator<F extends string> = (values: FieldMap<F, string>, field: F) => Promise<string>;

export const fieldSteps = {
  change<F extends string>(state: FieldsState<F>, field: F, text: string): FieldsState<F> {
    if (text === '') {
      return { ...state, values: { ...state.values, [field]: '' }, errors: { ...state.errors, [field]: '' } };
    }
    return { ...state, values: { ...state.values, [field]: text } };
  },
  focus<F extends string>(state: FieldsState<F>, field: F): FieldsState<F> {
    return { ...state, touched: { ...state.touched, [field]: false } };
  },
  validated<F extends string>(state: FieldsState<F>, field: F, answer: string): FieldsState<F> {
    return { ...state, touched: { ...state.touched, [field]: true }, errors: { ...state.errors, [field]: answer } };
  },
  clear<F extends string>(state: FieldsState<F>, field: F): FieldsState<F> {
    return { ...state, values: { ...state.values, [field]: '' }, errors: { ...state.errors, [field]: '' } };
  },
};

/**
 * The submit's first check: blocked while a required value is empty or a blocking field shows an
 * error. Every empty required field gets `message`; every other field keeps its error text.
 */
export function requireFields<F extends string>(
  state: FieldsState<F>,
  required: readonly F[],
  blocking: readonly F[],
  message: string,
): { blocked: boolean; errors: Partial<FieldMap<F, string>> } {
  const empty = required.filter((f) => !state.values[f]);
  const blocked = empty.length > 0 || blocking.some((f) => !!state.errors[f]);
  const errors = { ...state.errors };
  for (const f of empty) errors[f] = message;
  return { blocked, errors };
}

/** The props a field component takes from the form state. */
export interface BoundField {
  value: string;
  error: string;
  touched: boolean;
  onChangeText(text: string): void;
  onFocus(): void;
  onBlur(): void;
  onClear(): void;
}

export interface FormFieldsOptions<F extends string> {
  initialValues: FieldMap<F, string>;
  initialTouched?: Partial<FieldMap<F, boolean>>;
  validate: FieldValidator<F>;
}

/** The form state of one form, with the handlers of its fields. */
export function useFormFields<F extends string>({ initialValues, initialTouched, validate }: FormFieldsOptions<F>) {
  const [state, setStateRaw] = useState<FieldsState<F>>(() => ({ values: initialValues, errors: {}, touched: { ...initialTouched } }));
  // the latest state, for a check or a submit started from an event handler
  const current = useRef(state);
  const setState = useCallback((update: (s: FieldsState<F>) => FieldsState<F>) => {
    current.current = update(current.current);
    setStateRaw(current.current);
  }, []);
  const validator = useRef(validate);
  validator.current = validate;

  const change = useCallback((field: F, text: string) => setState((s) => fieldSteps.change(s, field, text)), [setState]);
  const focus = useCallback((field: F) => setState((s) => fieldSteps.focus(s, field)), [setState]);
  const clear = useCallback((field: F) => setState((s) => fieldSteps.clear(s, field)), [setState]);
  const blur = useCallback(
    async (field: F) => {
      const answer = await validator.current(current.current.values, field);
      setState((s) => fieldSteps.validated(s, field, answer));
    },
    [setState],
  );
  const setErrors = useCallback((errors: Partial<FieldMap<F, string>>) => setState((s) => ({ ...s, errors })), [setState]);
  /** Several fields changed in one step (an answer that fills them). */
  const update = setState;

  const bind = useCallback(
    (field: F): BoundField => ({
      value: state.values[field] ?? '',
      error: state.errors[field] ?? '',
      touched: !!state.touched[field],
      onChangeText: (text) => change(field, text),
      onFocus: () => focus(field),
      onBlur: () => void blur(field),
      onClear: () => clear(field),
    }),
    [state, change, focus, blur, clear],
  );

  return useMemo(
    () => ({ state, current, change, focus, blur, clear, setErrors, update, bind }),
    [state, change, focus, blur, clear, setErrors, update, bind],
  );
}
