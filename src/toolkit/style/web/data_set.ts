/**
 * Props that React Native Web writes out as `data-*` attributes on a view's element, for the
 * style sheets that select by them; React Native's types lack `dataSet`.
 */
export const dataSet = (set: Record<string, string>) => ({ dataSet: set }) as object;
