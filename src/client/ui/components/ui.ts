// Members of the kit's `ui` namespace: one line per component family, each family folder's index
// exporting its namespace object by name. Add a family by adding its line.
export { Account } from './account';
export { Button } from './button';
export { Form } from './form';
export { Google } from './google';
export { Header } from './header';
export { Snackbar } from './snackbar';
