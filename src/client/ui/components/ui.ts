// Members of the kit's `ui` namespace: one line per component family, each family folder's index
// exporting its namespace object by name. Add a family by adding its line.
export { Account } from './account';
export { Button } from './button';
export { Form } from './form';
export { Google } from './google';
export { Blocks } from './blocks';
export { Header } from './header';
export { Layout } from './layout';
export { List } from './list';
export { Loader } from './loader';
export { Menu } from './menu';
export { MessageBox } from './message-box';
export { Modal } from './modal';
export { Snackbar } from './snackbar';
export { TextOutline } from './text-outline';
export { Typo } from './typo';
