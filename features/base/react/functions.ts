/** A field change as text fields and change events report it. */
export type FieldChange = string | { target?: { value?: string } | null } | null | undefined;

/** The text of a field change: a text as it is, else the value of the event's target. */
export function getFieldValue(value: FieldChange): string | undefined {
    if (typeof value === 'string') {
        return value;
    }

    return value?.target?.value;
}
