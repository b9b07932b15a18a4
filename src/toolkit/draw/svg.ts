import type { Path as PathElement, Svg as SvgElement } from 'react-native-svg';

// The two SVG elements the toolkit draws with, loaded one by one: the package's index also pulls
// in its XML parser, CSS support and remote-image loaders, which would add about 100 KB of
// bytecode to the phone bundle unused. They are loaded from the package's sources, as its own
// index loads them, so that its native component specs are compiled as usual; `require` keeps
// the type checker out of those sources, and the types come from the package's index.
/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: typeof SvgElement = require('react-native-svg/src/elements/Svg').default;
export const Path: typeof PathElement = require('react-native-svg/src/elements/Path').default;
/* eslint-enable @typescript-eslint/no-require-imports */
