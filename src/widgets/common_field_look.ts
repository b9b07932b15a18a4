import { RED, WHITE } from '../colors/named_colors';
import type { FieldLook } from '../toolkit/text_field/geometry';
import { CORNER_RADIUS } from './corner_radius';

/**
 * The look every sign-in field shares: corners of 20, a white outline at rest and a red one
 * while focused, both 1 wide. The Android theme's autofill highlight is shaped from it too
 * (app.json's `fieldShape`).
 */
export const COMMON_FIELD_LOOK: FieldLook = {
  radius: CORNER_RADIUS,
  restingOutline: { color: WHITE, width: 1, gapPadding: 4 },
  focusedOutline: { color: RED, width: 1, gapPadding: 10 },
};
