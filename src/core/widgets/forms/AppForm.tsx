import { createContext, useContext, useState, type ReactNode } from 'react';

/** A field as the form sees it: it validates itself and shows its own error. */
export interface FormFieldHandle {
  validate(): boolean;
  reset(): void;
}

/** Runs the validators of the fields inside an `AppForm`; errors show only after `validate()`. */
export class AppFormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field is valid; every field shows its result. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

const AppFormContext = createContext<AppFormController | null>(null);

export function useAppFormController(): AppFormController {
  const [controller] = useState(() => new AppFormController());
  return controller;
}

export function useEnclosingForm(): AppFormController | null {
  return useContext(AppFormContext);
}

export function AppForm({ controller, children }: { controller: AppFormController; children: ReactNode }) {
  return <AppFormContext.Provider value={controller}>{children}</AppFormContext.Provider>;
}
