// Stands in for the toolkit's material colour maths: the app's colours ship precomputed
// (styles/f7-colors.css) and the app never asks the toolkit to compute them.
export const materialColors = (): { light: Record<string, string>; dark: Record<string, string> } => ({
  light: {},
  dark: {},
});
