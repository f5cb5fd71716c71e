// The web entry's first import: the start-up requests leave before the rest of the script is evaluated.
import { sendStartupRequests } from '#app/startupRequests';
import { loadFace } from '#platform/web/faces';

sendStartupRequests({ loadFace });
