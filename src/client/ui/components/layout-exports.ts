// The layout and feedback families of the kit, as members of `ui` (re-exported by ./ui.ts).
export { Layout } from './layout';
export { Loader } from './loader';
export { Modal } from './modal';
export { Typo } from './typo';
export { MessageBox } from './message-box';
export { TextOutline } from './text-outline';
export { Blocks } from './blocks';
export { List } from './list';
export { Menu } from './menu';
