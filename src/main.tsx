// Browser entry: the platform runs on the browser's own services, then the app starts.
import './platform/web/fonts.css';
import { setPlatformMode } from './platform/service';
import { startApp } from './client/app';

setPlatformMode('browser');
const root = document.getElementById('root');
if (!root) throw new Error('missing #root element');
startApp(root);
