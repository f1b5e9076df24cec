// The browser draws the icon as an <svg>, which knows only the ARIA attribute; the phone
// props would reach the element as unknown attributes.
export const HIDDEN_FROM_READERS = { 'aria-hidden': true } as const;
