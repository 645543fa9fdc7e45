// The identifiers a form page is opened with.

export interface FormIdentifiers {
  ProcessGuid: string;
  WorkItemGuid: string;
  ProcessVersionInstanceGuid: string;
}

/** The form's identifiers from its page parameters; a missing one is the empty text. */
export function readIdentifiers(params: Readonly<Record<string, string | null | undefined>>): FormIdentifiers {
  const text = (k: keyof FormIdentifiers): string => {
    const v = params[k];
    return v === null || v === undefined ? '' : String(v);
  };
  return { ProcessGuid: text('ProcessGuid'), WorkItemGuid: text('WorkItemGuid'), ProcessVersionInstanceGuid: text('ProcessVersionInstanceGuid') };
}
