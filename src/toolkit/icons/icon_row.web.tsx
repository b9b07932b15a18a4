import { useMemo } from 'react';

import { lightTheme } from '../style/theme';
import type { IconRowProps } from './icon_row';
import { FORCED_CSS, glyphMarkup, ROW_CSS } from './web/glyph_markup';

export type { IconRowProps, RowGlyph } from './icon_row';

/**
 * The row in a browser: markup that React sets once and never compares, so that hydrating
 * takes the row over as it is, whatever an extension has taken out of it or put into it before
 * the script ran (an ad blocker removes what looks like a social button). Compared node by
 * node, a glyph taken out would make React draw the row again and put it back. The glyphs need
 * nothing of React: their colours, forced colours included, come from the markup and the style
 * sheets, which the pre-rendered page carries.
 *
 * Not done here: a change of the glyphs after the first render writes the row anew.
 */
export function IconRow({ icons, gap }: IconRowProps) {
  const markup = useMemo(
    () => ({
      __html: icons
        .map(({ glyph, label }) =>
          glyphMarkup(glyph, label, lightTheme.iconSize, lightTheme.onSurface),
        )
        .join(''),
    }),
    [icons],
  );
  return (
    <>
      <style href="icon-row" precedence="toolkit">
        {ROW_CSS}
      </style>
      <style href="icon-forced-colors" precedence="toolkit">
        {FORCED_CSS}
      </style>
      <div
        className="icon-row"
        data-testid="icon-row"
        style={{ gap }}
        // The same markup on the server and in the browser; what differs is what extensions did.
        suppressHydrationWarning
        dangerouslySetInnerHTML={markup}
      />
    </>
  );
}
