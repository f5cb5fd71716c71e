// Members of the kit's `ui` namespace: one line per component family, each folder's `ui.ts` exporting
// its members by name (`export const Button = { Submit, … }`). Add a family by adding its line.
export {};
