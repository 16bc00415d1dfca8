// A picture that only decorates (an icon inside a named button, an ornament beside a title):
// an empty text, so that the browser's screen readers pass over it, as TalkBack already does
// with a picture that is not marked accessible.
export const DECORATIVE = { accessibilityLabel: '' } as const;
