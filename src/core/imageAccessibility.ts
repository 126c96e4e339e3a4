// What screen readers make of a picture: either it only decorates, or it says what it shows.

/**
 * The props of a picture that only decorates (an icon inside a labelled button, a logo beside its
 * name): screen readers pass over it. An empty text alternative is what the web reads as
 * decorative; on the phones the picture is no accessibility element of its own.
 */
export const decorative = { accessible: false, accessibilityLabel: '' } as const;

/** The props of a picture that screen readers announce by `label` (its text alternative on the web). */
export function described(label: string) {
  return { accessible: true, accessibilityLabel: label } as const;
}
