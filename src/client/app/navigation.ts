// The navigator's tree as the app starts: the signed-out pages. The signed-in branches join it with
// their feature (see features.ts).
import { createStackNavigatorConfig, navigator, pageLoaderWrapper } from '#navigation';
import { ROUTES } from '#routes/tree';

navigator.addRoutes(createStackNavigatorConfig(ROUTES, undefined, pageLoaderWrapper));

export { navigator };
