import { createContext, useContext } from 'react';

import type { ProductFormValues } from './form_values';

/** What the steps ask of the form frame besides typing. */
export interface FormActions {
  editMode: boolean;
  /** Sets a value of the form; every such change counts as unsaved. */
  update<K extends keyof ProductFormValues>(key: K, value: ProductFormValues[K]): void;
  pickImages(): void;
  pickVideo(): void;
  removeImage(index: number): void;
  generateSku(): void;
  isGeneratingSku: boolean;
  /** While a save runs, nothing typed could reach it: the fields are locked. */
  isSaving: boolean;
}

/** Whether the form's fields are locked for a running save; false outside the form. */
export function useFormLocked(): boolean {
  return useContext(FormActionsContext)?.isSaving ?? false;
}

export const FormActionsContext = createContext<FormActions | null>(null);

export function useFormActions(): FormActions {
  const actions = useContext(FormActionsContext);
  if (!actions) throw new Error('useFormActions outside the product form');
  return actions;
}
