/**
 * The radius of every rounded shape on the screen, at all four corners: the card, both fields'
 * outlines and the button, so they read as one family.
 */
export const CORNER_RADIUS = 20;
