import { createContext, useImperativeHandle, useState, type ReactNode, type Ref } from "react";

/** What a field hands its form. */
export interface FormField {
  /** Runs the field's validator and shows its message; true when it passed. */
  validate(): boolean;
  /** Hands the field's text to its `onSave`. */
  save(): void;
}

/** The form's operations, reached through a ref. */
export interface FormState {
  /** Validates every field (all of them, so each shows its message); true when all passed. */
  validate(): boolean;
  /** Runs every field's `onSave`. */
  save(): void;
}

/** Registers a field with the enclosing form; returns the function that removes it. */
export type RegisterField = (field: FormField) => () => void;

export const FormContext = createContext<RegisterField | null>(null);

/** Props of a form. */
export interface FormProps {
  /** Receives `validate` and `save`. */
  ref?: Ref<FormState>;
  children: ReactNode;
}

/** Groups `Input` fields so a screen can validate and save them together. */
export function Form({ ref, children }: FormProps) {
  const [fields] = useState(() => new Set<FormField>());
  const [register] = useState(() => {
    const add: RegisterField = (field) => {
      fields.add(field);
      return () => {
        fields.delete(field);
      };
    };
    return add;
  });
  useImperativeHandle(ref, () => ({
    validate() {
      let ok = true;
      for (const f of fields) ok = f.validate() && ok;
      return ok;
    },
    save() {
      for (const f of fields) f.save();
    },
  }));
  return <FormContext.Provider value={register}>{children}</FormContext.Provider>;
}
